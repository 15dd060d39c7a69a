// Renders a control the way the app does: measured screen, app theme, navigator and shell.
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppShell } from '../app/app-shell';
import { Navigator } from '../app/navigator/navigator';
import { appTheme } from '../themes/app-theme';
import type { Brightness } from '../themes/color-schemes';
import { ResponsiveUtils } from '../utils/responsive-utils';
import { standInScreenMetrics } from '../platform/screen-metrics';

export function measureDesignFrame(width = standInScreenMetrics.width): void {
  ResponsiveUtils.init({
    metrics: { ...standInScreenMetrics, width },
    preferences: { getDoubleSync: () => null },
  });
}

/**
 * The frame is measured before the theme and shell are built, so sizes taken from
 * `ResponsiveUtils` find it set. `ui` is the page of the sole route "/", so a control that pushes
 * another name has no page here.
 */
export function renderInApp(ui: ReactNode, brightness: Brightness = 'light') {
  measureDesignFrame();
  const navigator = new Navigator({ '/': { build: () => ui } }, { initialRoute: '/' });
  const view = render(
    <ThemeProvider theme={appTheme(brightness)}>
      <AppShell navigator={navigator} />
    </ThemeProvider>,
  );
  return { ...view, navigator };
}
