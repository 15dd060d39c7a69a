// The root of everything the participant sees: the root scope, the theme and the app's navigator.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterNextFrame } from '../../platform/next-frame';
import { keepAppFilesForOffline } from '../../platform/offline-app-files';
import { GlobalServicesProvider } from '../../providers/global-services-provider';
import { ActivitiesProvider } from '../../screens/activities/activities-provider';
import { LoginProvider } from '../../screens/login/login-provider';
import { appTheme } from '../../themes/app-theme';
import { ResponsiveUtils } from '../../utils/responsive-utils';
import { FailurePage } from '../../widgets/failure-dialog';
import { AppShell } from '../app-shell';
import { i18n } from '../i18n';
import type { Navigator } from '../navigator/navigator';
import { ProviderScope } from '../provider-scope';
import { useListenableSelector } from '../use-listenable';
import { reportToolkitError } from './error-reports';
import { useAppLifecycleObserver } from './lifecycle-observer';

/**
 * `services` is created by the caller; the same instance is offered to the scope and passed to
 * `AppConfiguration`.
 */
export interface VeloraAppLayoutProps {
  readonly services: GlobalServicesProvider;
  readonly navigator: Navigator;
}

/**
 * Rendered inside the provider scope, it turns the services' brightness and the text scale into
 * the theme around the app shell. The error callback reads the person's id when an error occurs,
 * not at render, and a missing component stack is reported as an empty text.
 */
function AppConfiguration({ services, navigator }: VeloraAppLayoutProps) {
  const brightness = useListenableSelector(services, (s) => s.brightness);
  // The selector ignores its argument and reads a static value, so a new scale factor is picked up
  // at the next notification of `services` or the next render, not at the moment it changes.
  const textScaleFactor = useListenableSelector(services, () => ResponsiveUtils.textScaleFactor);
  // The arrow passes on the call's result, so a function returned there is run by React as the
  // cleanup when `services` changes or the layout unmounts.
  useEffect(() => services.followSystemBrightness(), [services]);
  // Once the first screen has shown, the rest of the app's code is kept for a time without network.
  useEffect(() => void afterNextFrame().then(keepAppFilesForOffline), []);
  // Light is the fallback while the services have no brightness set.
  const theme = appTheme(brightness ?? 'light', textScaleFactor);
  useAppLifecycleObserver();
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppShell
        navigator={navigator}
        errorPage={() => <FailurePage />}
        onBuildError={(error, info) =>
          reportToolkitError(services.globalUser.idPerson, error, info.componentStack ?? '')
        }
      />
    </ThemeProvider>
  );
}

/**
 * The first scope entry hands over an existing instance, while the other two are factories that
 * run at the first lookup of their type.
 */
export function VeloraAppLayout(props: VeloraAppLayoutProps) {
  return (
    <I18nextProvider i18n={i18n}>
      <ProviderScope
        providers={[
          { type: GlobalServicesProvider, value: props.services },
          [LoginProvider, (ctx) => new LoginProvider(ctx)],
          [ActivitiesProvider, () => new ActivitiesProvider()],
        ]}
      >
        <AppConfiguration {...props} />
      </ProviderScope>
    </I18nextProvider>
  );
}
