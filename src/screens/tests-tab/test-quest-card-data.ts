import { i18n, translate } from '../../app/i18n';
import type { ScheduleEntry } from '../../providers/schedule-items';

const questionnaireImage = 'assets/images/tests/tests_quest.png';
const testImage = 'assets/images/tests/tests_test.png';

/** One card of the tests tab, from one schedule item. */
export class TestQuestCardData {
  constructor(
    readonly name: string,
    readonly title: string,
    readonly text: string,
    readonly image: string,
    /** Still to be done. */
    readonly enabled: boolean,
    readonly remainingDays: string,
  ) {}

  static fromScheduleItem(item: ScheduleEntry): TestQuestCardData {
    const name = String(item.name ?? '');
    const textKey = `${name}Text`;
    return new TestQuestCardData(
      name,
      translate(name),
      // An item without a text of its own shows its title alone.
      i18n.exists(textKey) ? translate(textKey) : '',
      isQuestionnaire(item) ? questionnaireImage : testImage,
      item.flag_done === 0,
      String(item.days_left ?? ''),
    );
  }
}

export const isQuestionnaire = (item: ScheduleEntry): boolean => item.item_type === 'questionnaire';

const testRoutes: Readonly<Record<string, string>> = {
  operations: '/mathopsIntro',
  eradults: '/eradultsexampleintro',
  erinfants: '/erinfantsexampleintro',
  stroop: '/stroopexampleintro',
  fluency: '/fluencyintro',
  spatialmemory: '/spatialMemoryIntro',
};

/** The first screen of the item: the questionnaire, a test's first intro, or "" when there is none. */
export function scheduleItemRoute(item: ScheduleEntry): string {
  if (isQuestionnaire(item)) return '/questionnaire';
  const name = String(item.name ?? '');
  return Object.hasOwn(testRoutes, name) ? testRoutes[name] : '';
}
