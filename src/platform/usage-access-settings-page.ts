// The phone's usage-access settings, which a browser does not have: a page of its own over the
// whole app. Opening it sends the app to the background, as leaving for the system settings does;
// the participant allows or refuses usage access for the app there, and "Back" resumes the app,
// whose resume re-checks the permissions.
import { appLifecycle, type AppLifecycle } from './app-lifecycle';
import { getPackageInfo } from './package-info';
import type { PermissionsStandIn } from './sensors/permissions-stand-in';

const pageStyle = [
  'position:fixed',
  'inset:0',
  'z-index:2147483647',
  'display:flex',
  'flex-direction:column',
  'gap:16px',
  'padding:16px',
  'background:#fff',
  'color:#1b1b1f',
  'font:16px system-ui,sans-serif',
].join(';');

export class UsageAccessSettingsPage {
  private shown: HTMLElement | null = null;
  private opening = false;

  constructor(
    private readonly permissions: PermissionsStandIn,
    private readonly lifecycle: AppLifecycle = appLifecycle,
  ) {}

  /** Returns once the page shows, as the system's call does; the app comes back when it is left. */
  async open(): Promise<void> {
    if (this.shown !== null || this.opening) return;
    this.opening = true;
    try {
      const granted = (await this.permissions.status('usageAccess')) === 'granted';
      const { appName } = await getPackageInfo();
      this.shown = this.build(appName, granted);
    } finally {
      this.opening = false;
    }
    document.body.append(this.shown);
    this.lifecycle.simulatePause();
  }

  private build(appName: string, granted: boolean): HTMLElement {
    const page = document.createElement('section');
    page.setAttribute('role', 'dialog');
    page.setAttribute('aria-modal', 'true');
    page.setAttribute('aria-labelledby', 'usage-access-settings-title');
    page.dataset.testid = 'usage-access-settings';
    page.style.cssText = pageStyle;

    const back = document.createElement('button');
    back.type = 'button';
    back.textContent = 'Back';
    back.style.cssText = 'align-self:flex-start;font:inherit;padding:8px 16px';
    back.addEventListener('click', () => this.close());

    const title = document.createElement('h1');
    title.id = 'usage-access-settings-title';
    title.textContent = 'Usage access';
    title.style.cssText = 'margin:0;font-size:22px';

    const explanation = document.createElement('p');
    explanation.textContent =
      'Usage access allows an app to see which other apps you use and how often, and your carrier and language settings.';
    explanation.style.margin = '0';

    const row = document.createElement('label');
    row.style.cssText = 'display:flex;justify-content:space-between;align-items:center;gap:16px';
    const name = document.createElement('span');
    name.textContent = `Permit usage access for ${appName}`;
    const toggle = document.createElement('input');
    toggle.type = 'checkbox';
    toggle.setAttribute('role', 'switch');
    toggle.checked = granted;
    toggle.style.cssText = 'width:24px;height:24px';
    toggle.addEventListener('change', () =>
      this.permissions.setStatus('usageAccess', toggle.checked ? 'granted' : 'denied'),
    );
    row.append(name, toggle);

    page.append(back, title, explanation, row);
    return page;
  }

  private close(): void {
    this.shown?.remove();
    this.shown = null;
    this.lifecycle.simulateResume();
  }
}
