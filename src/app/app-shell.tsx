import Box from '@mui/material/Box';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { NavigatorContext } from './app-contexts';
import type { Navigator } from './navigator/navigator';
import { navigatorKey as appNavigatorKey, type NavigatorKey } from './navigator/navigator-key';
import { NavigatorView } from './navigator/navigator-view';
import type { BuildErrorPage, BuildErrorReporter } from './navigator/route-error-boundary';
import { SnackBarHost } from './snack-bar-host';

/** Phone width: on a wider window the app stays a centred column of this width. */
export const phoneFrameMaxWidth = 430;

export interface AppShellProps {
  readonly navigator: Navigator;
  /** Attached to `navigator` while the shell is mounted; the app's `navigatorKey` by default. */
  readonly navigatorKey?: NavigatorKey;
  /** The page that replaces a route which fails to build. */
  readonly errorPage?: BuildErrorPage;
  readonly onBuildError?: BuildErrorReporter;
}

/** The app's frame: a portrait phone column holding the navigator's stack and the snack bars. */
export function AppShell({
  navigator,
  navigatorKey = appNavigatorKey,
  errorPage,
  onBuildError,
}: AppShellProps) {
  useLayoutEffect(() => navigatorKey.attach(navigator), [navigatorKey, navigator]);
  const frame = useRef<HTMLDivElement>(null);
  const overlayContainer = useCallback(() => frame.current, []);

  return (
    <NavigatorContext.Provider value={navigator}>
      <Box sx={{ display: 'flex', justifyContent: 'center', height: '100dvh', bgcolor: 'grey.900' }}>
        <Box
          ref={frame}
          data-testid="phone-frame"
          sx={{
            position: 'relative',
            width: '100%',
            maxWidth: phoneFrameMaxWidth,
            height: '100%',
            overflow: 'hidden',
            // Makes the frame the containing block of fixed dialogs and snack bars.
            transform: 'translateZ(0)',
            bgcolor: 'background.default',
          }}
        >
          <NavigatorView
            navigator={navigator}
            overlayContainer={overlayContainer}
            errorPage={errorPage}
            onBuildError={onBuildError}
          />
          <SnackBarHost messenger={navigator.messenger} />
        </Box>
      </Box>
    </NavigatorContext.Provider>
  );
}
