// The app's light or dark mode: the stored choice, else the phone's own setting.
import { navigationLogger } from '../models/logger/loggers';
import { onSystemBrightnessChange, systemBrightness } from '../platform/system-brightness';
import type { GlobalServicesProvider } from './global-services-provider';

export type Brightness = 'light' | 'dark';
export type ThemeModeChoice = Brightness | 'system';

type ThemeOwner = Pick<GlobalServicesProvider, 'brightness' | 'prefs' | 'notifyListeners'>;

/** The theme mode: the stored choice, or the phone's own setting when there is none. */
export function currentTheme(owner: ThemeOwner): ThemeModeChoice {
  const dark = owner.prefs.getBoolSync('dark_theme');
  if (dark === null) {
    owner.brightness = systemBrightness();
    return 'system';
  }
  owner.brightness = dark ? 'dark' : 'light';
  return owner.brightness;
}

/** While no choice is stored, the theme follows each change of the phone's light or dark setting. */
export function followSystemBrightness(owner: ThemeOwner): () => void {
  return onSystemBrightnessChange(() => {
    if (currentTheme(owner) === 'system') owner.notifyListeners();
  });
}

export function changeThemeMode(owner: ThemeOwner): void {
  owner.brightness = owner.brightness === 'dark' ? 'light' : 'dark';
  navigationLogger()?.debug('[changeThemeMode]: changed the app theme\n', 'Event');
  owner.notifyListeners();
}
