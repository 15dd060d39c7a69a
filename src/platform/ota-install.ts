// Over-the-air installation of an app package. A browser cannot install a package, so the stand-in
// downloads it from the link with a streamed body, reports the real progress, and then the
// platform's install step. Only a link on one of the configured package hosts is accepted (the
// page's policy lets the app reach no other), and only over https outside development: a package
// is code, and it must not come over plain http.
import { Observable } from 'rxjs';
import { config } from '../config';
import { devHandleEnabled } from './dev/dev-handle-enabled';
import { registerDevFacility } from './dev/dev-facilities';

export const OtaStatus = {
  DOWNLOADING: 'DOWNLOADING',
  INSTALLING: 'INSTALLING',
  ALREADY_RUNNING_ERROR: 'ALREADY_RUNNING_ERROR',
  PERMISSION_NOT_GRANTED_ERROR: 'PERMISSION_NOT_GRANTED_ERROR',
  INTERNAL_ERROR: 'INTERNAL_ERROR',
  DOWNLOAD_ERROR: 'DOWNLOAD_ERROR',
  CHECKSUM_ERROR: 'CHECKSUM_ERROR',
  CANCELED: 'CANCELED',
} as const;

export type OtaStatus = (typeof OtaStatus)[keyof typeof OtaStatus];

export interface OtaEvent {
  readonly status: OtaStatus;
  /** While downloading, the percentage downloaded as decimal text; otherwise a detail or "". */
  readonly value: string;
}

export interface OtaInstaller {
  /** Events of one installation; the stream ends after the first event that is not DOWNLOADING. */
  execute(url: string): Observable<OtaEvent>;
}

export interface OtaStandInOptions {
  /** The origins a package may come from. */
  readonly packageHosts: readonly string[];
  /** Whether a plain http link is taken (the local stand-ins of development). */
  readonly plainHttp: boolean;
}

/** What a finished download handed to the platform's installer. */
export interface InstalledPackage {
  readonly url: string;
  readonly bytes: number;
}

/** Why the link is not taken, or null when it is. */
function refusal(url: string, { packageHosts, plainHttp }: OtaStandInOptions): string | null {
  let link: URL;
  try {
    link = new URL(url);
  } catch {
    return `Refused link ${url}: not a link`;
  }
  if (!packageHosts.includes(link.origin)) {
    return `Refused link ${url}: packages come only from ${packageHosts.join(', ')}`;
  }
  if (link.protocol !== 'https:' && !plainHttp) return `Refused link ${url}: not https`;
  return null;
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export class OtaInstallStandIn implements OtaInstaller {
  private running = false;
  readonly installed: InstalledPackage[] = [];

  constructor(private readonly options: OtaStandInOptions) {}

  execute(url: string): Observable<OtaEvent> {
    return new Observable<OtaEvent>((subscriber) => {
      if (this.running) {
        subscriber.next({ status: OtaStatus.ALREADY_RUNNING_ERROR, value: '' });
        subscriber.complete();
        return undefined;
      }
      const refused = refusal(url, this.options);
      if (refused !== null) {
        subscriber.next({ status: OtaStatus.DOWNLOAD_ERROR, value: refused });
        subscriber.complete();
        return undefined;
      }
      const abort = new AbortController();
      this.running = true;
      this.download(url, abort.signal, (event) => subscriber.next(event))
        .then((final) => {
          subscriber.next(final);
          subscriber.complete();
        })
        .finally(() => (this.running = false));
      return () => abort.abort();
    });
  }

  /** Reports each tenth of a percent; the result is the last event: INSTALLING or the failure. */
  private async download(
    url: string,
    signal: AbortSignal,
    report: (event: OtaEvent) => void,
  ): Promise<OtaEvent> {
    try {
      const response = await fetch(url, { signal });
      if (!response.ok || response.body === null) {
        return { status: OtaStatus.DOWNLOAD_ERROR, value: `HTTP ${response.status}` };
      }
      const length = Number(response.headers.get('Content-Length'));
      const total = Number.isFinite(length) && length > 0 ? length : null;
      const reader = response.body.getReader();
      let received = 0;
      let reported = '';
      report({ status: OtaStatus.DOWNLOADING, value: total === null ? '' : '0' });
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        received += value.byteLength;
        // Without a length the share is not known: the value is left empty.
        const percent = total === null ? '' : ((received * 100) / total).toFixed(1);
        if (percent !== reported) {
          reported = percent;
          report({ status: OtaStatus.DOWNLOADING, value: percent });
        }
      }
      this.installed.push({ url, bytes: received });
      return { status: OtaStatus.INSTALLING, value: '' };
    } catch (error) {
      if (signal.aborted) return { status: OtaStatus.CANCELED, value: '' };
      return { status: OtaStatus.DOWNLOAD_ERROR, value: errorText(error) };
    }
  }
}

let current: OtaInstaller | undefined;

export function otaInstaller(): OtaInstaller {
  if (current === undefined) {
    const standIn = new OtaInstallStandIn({ packageHosts: config.packageHosts, plainHttp: devHandleEnabled });
    if (devHandleEnabled) registerDevFacility('ota', standIn);
    current = standIn;
  }
  return current;
}

/** Tests put their own in place; undefined makes a fresh one at the next use. */
export function setOtaInstaller(installer: OtaInstaller | undefined): void {
  current = installer;
}
