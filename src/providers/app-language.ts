// The app language of one app-wide state: the translations switched, the choice stored.
import { changeLanguage, resolveLanguage } from '../app/i18n';
import { navigationLogger } from '../models/logger/loggers';
import type { GlobalServicesProvider } from './global-services-provider';

type LanguageOwner = Pick<GlobalServicesProvider, 'globalUser' | 'prefs' | 'notifyListeners'>;

export async function setLocalLanguage(owner: LanguageOwner, code: string): Promise<void> {
  const language = resolveLanguage(code);
  owner.globalUser.language = language;
  // Awaited before the listeners are told, so what they rebuild finds the new translations. The
  // write to the preferences is not awaited: the language changes on screen without waiting for
  // storage.
  await changeLanguage(language);
  void owner.prefs.setString('device_language', language);
  navigationLogger()?.debug('[setLanguage]: set the app language\n', 'Event');
  owner.notifyListeners();
}
