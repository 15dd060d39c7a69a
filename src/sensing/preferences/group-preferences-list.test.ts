import { describe, expect, it } from 'vitest';
import { GroupPreferences } from './group-preferences';
import { GroupPreferencesList } from './group-preferences-list';
import { PreferenceFormatError } from './preference-format-error';

describe('GroupPreferencesList', () => {
  it.each([
    ['mobility', ['Location']],
    ['physical activity', ['Accelerometer', 'Steps']],
    ['sleep', ['Accelerometer', 'Battery', 'Light', 'Screen status']],
    ['sociability', ['Screen status', 'App usage', 'Call log']],
    ['diet', []],
    ['constructor', []],
  ])('the group "%s" holds %j', (name, sensors) => {
    expect(new GroupPreferences(name, true).sensors).toEqual(sensors);
  });

  it('defaults to the four groups, none chosen, and stores name and enabled only', () => {
    const texts = GroupPreferencesList.createDefault().toJson();
    expect(texts).toEqual([
      '{"name":"mobility","enabled":false}',
      '{"name":"physical activity","enabled":false}',
      '{"name":"sleep","enabled":false}',
      '{"name":"sociability","enabled":false}',
    ]);
    const read = GroupPreferencesList.fromJson(texts);
    expect(read.list[2].sensors).toEqual(['Accelerometer', 'Battery', 'Light', 'Screen status']);
  });

  it('fails to read a group whose flag is not a boolean', () => {
    expect(() => GroupPreferencesList.fromJson(['{"name":"sleep","enabled":1}'])).toThrow(
      PreferenceFormatError,
    );
  });
});
