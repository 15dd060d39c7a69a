// The participant's data themes, stored as a list of JSON texts under "groups_preferences".
import { navigationLogger } from '../../models/logger/loggers';
import { SharedPreferencesManager } from '../../utils/shared-preferences-manager';
import { GroupPreferences, groupNames, type GroupPreferencesJson } from './group-preferences';
import { decodeObject } from './preference-format-error';

export class GroupPreferencesList {
  constructor(public list: GroupPreferences[] = []) {}

  /** The four themes, none chosen, as the first access creates them. */
  static createDefault(): GroupPreferencesList {
    return new GroupPreferencesList(groupNames.map((name) => new GroupPreferences(name, false)));
  }

  /** Throws a `PreferenceFormatError` when any entry has the wrong shape. */
  static fromJson(texts: readonly string[]): GroupPreferencesList {
    return new GroupPreferencesList(texts.map((text) => GroupPreferences.fromJson(decodeObject(text))));
  }

  toJson(): string[] {
    return this.list.map((group) => JSON.stringify(group.toJson()));
  }

  toMap(): GroupPreferencesJson[] {
    return this.list.map((group) => group.toJson());
  }

  storeGroupsPreferences(prefs: SharedPreferencesManager = SharedPreferencesManager.instance): void {
    void prefs._writeToCorrectStorage('groups_preferences', this.toJson());
    navigationLogger()?.info(`${JSON.stringify(this.toMap())}\n`, 'Group preferences');
  }
}
