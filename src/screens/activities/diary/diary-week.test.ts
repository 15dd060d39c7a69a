/*
 * Pins down how a week's raw items become what the diary draws: day labels, mood points with x as
 * day and time and y as mood, sorted events, axis titles and tooltip texts. The small builders
 * below make items and a week from 13 to 19 January 2025, and most cases pass them through
 * diaryWeekView and compare the result. One group runs in the time zone of Rome, because days of
 * 23 and 25 hours change where a point lies.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../../../app/i18n';
import { inTimeZone } from '../../../test-support/time-zone-test-fixture';
import type { DiaryData, DiaryItem } from '../mood-and-events/diary-data';
import { moodScale } from '../mood-scale';
import { bottomTitle, diaryWeekView, leftTitle, tooltipText } from './diary-week';

/**
 * The first ten characters of the timestamp are its date: "2025-01-14T18:00:00.000" gives
 * "2025-01-14".
 */
const mood = (timestampUserSend: string, text: string): DiaryItem => ({
  date: timestampUserSend.slice(0, 10),
  text,
  timestampUserSend,
  type: 'moodCheck',
});
const event = (date: string, text: string): DiaryItem => ({
  date,
  text,
  timestampUserSend: `${date}T08:00:00.000`,
  type: 'event',
});
const week = (...items: DiaryItem[]): DiaryData => ({
  startDate: '2025-01-13',
  endDate: '2025-01-19',
  items,
  label: 'Week 2',
});

describe('a diary week', () => {
  it('has one "MMMd" label per day, Monday to Sunday', () => {
    const view = diaryWeekView(week(), 'en');
    expect(view.dayLabels).toEqual(['Jan 13', 'Jan 14', 'Jan 15', 'Jan 16', 'Jan 17', 'Jan 18', 'Jan 19']);
    expect(view.days.map((day) => day.getDate())).toEqual([13, 14, 15, 16, 17, 18, 19]);
    // The order of day and month follows the language, not just the month's name.
    expect(diaryWeekView(week(), 'de').dayLabels[0]).toBe('13. Jan.');
  });

  it.each<[string, string, { x: number; y: number } | null]>([
    ['00:00 on the first day', '2025-01-13T00:00:00.000', { x: 1, y: 3 }],
    ['18:00 on the second day', '2025-01-14T18:00:00.000', { x: 2.75, y: 3 }],
    ['23:59 on the seventh day, just below 8', '2025-01-19T23:59:00.000', { x: 8 - 1 / 1440, y: 3 }],
    ['microseconds', '2025-01-14T12:00:00.000500', { x: 2.5, y: 3 }],
    ['a moment that is no time', 'yesterday', null],
  ])('places a mood sent at %s', (_name, sent, point) => {
    // x is the day's number from 1 plus the part of the day gone by: 18:00 on the second day is 2
    // + 18/24 = 2.75, and 23:59 on the seventh is 7 + 1439/1440. An unreadable moment yields no
    // point, so `item` is undefined.
    const [item] = diaryWeekView(week(mood(sent, '3-family')), 'en').graphItems;
    // Nine decimals are strict enough to show that the 500 microseconds are dropped: counted, they
    // would add about 0.000000006 to x.
    if (point === null) expect(item).toBeUndefined();
    else expect({ x: item.x, y: item.y }).toEqual({ x: expect.closeTo(point.x, 9), y: point.y });
  });

  describe('in Rome, in the weeks its clocks change', () => {
    inTimeZone('Europe/Rome');

    // The clocks go forward on Sunday 29 March 2026 and back on Sunday 25 October 2026.
    it.each([
      ['2026-03-23', '2026-03-29', '2026-03-29T12:00:00.000', 7 + 11 / 23],
      ['2026-03-23', '2026-03-29', '2026-03-29T23:30:00.000', 7 + 22.5 / 23],
      ['2026-03-24', '2026-03-30', '2026-03-30T06:00:00.000', 7.25],
      ['2026-10-19', '2026-10-25', '2026-10-25T12:00:00.000', 7 + 13 / 25],
      ['2026-10-20', '2026-10-26', '2026-10-26T18:00:00.000', 7.75],
    ])(
      'places a mood of the week from %s to %s sent at %s on its day and hour',
      (startDate, endDate, sent, x) => {
        // The part of the day is elapsed time over the day's real length. On 29 March noon comes
        // after 11 of 23 hours, on 25 October after 13 of 25. The rows that end a day later check
        // that an ordinary day after the change is back to 24: 06:00 gives 7.25.
        const view = diaryWeekView({ startDate, endDate, items: [mood(sent, '3-family')], label: '' }, 'en');
        // Days are calendar days, so there are seven although the week lasts 167 or 169 hours.
        expect(view.days).toHaveLength(7);
        expect(view.graphItems[0].x).toBeCloseTo(x, 9);
      },
    );
  });

  it.each([
    ['1-work', 1],
    ['5-family,love', 5],
    ['2.5-sleep', 2.5],
    ['0-work', null],
    ['6-work', null],
    ['-1-work', null],
    ['happy-work', null],
    ['', null],
  ])('reads the mood of "%s" as %s, leaving out what the scale has not', (text, y) => {
    const points = diaryWeekView(week(mood('2025-01-14T18:00:00.000', text)), 'en').graphItems;
    // A mood outside 1 to 5, or no number at all, leaves the point out instead of moving it to the
    // nearest level; a fraction such as 2.5 is kept.
    expect(points.map((point) => point.y)).toEqual(y === null ? [] : [y]);
  });

  it('orders the moods by time and the events by their date texts, each apart', () => {
    // Moods and events are mixed and each kind is out of order, so neither the input order nor a
    // single common sort would pass.
    const view = diaryWeekView(
      week(
        mood('2025-01-16T09:00:00.000', '4-work'),
        event('2025-01-17', 'Late'),
        mood('2025-01-14T21:00:00.000', '2-sleep'),
        event('2025-01-13', 'Early'),
      ),
      'en',
    );
    expect(view.graphItems.map((point) => point.item.text)).toEqual(['2-sleep', '4-work']);
    expect(view.events.map((item) => item.text)).toEqual(['Early', 'Late']);
  });

  it('shows nothing of a week whose days cannot be read', () => {
    // The mood's own timestamp is readable; it is the week's start that is not, and without days
    // there is no place to put the point.
    const view = diaryWeekView({ ...week(mood('2025-01-14T18:00:00.000', '3-work')), startDate: '' }, 'en');
    expect(view).toMatchObject({ days: [], dayLabels: [], graphItems: [] });
  });
});

it('labels the bottom axis at days 1, 3, 5 and 7 only, and the left one with the five moods', () => {
  const days = ['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7'];
  const bottom = [0, 0.5, 1, 1.5, 2, 3, 4, 5, 6, 7, 7.9, 8, 8.1].map((x) => bottomTitle(x, days));
  // A position takes the label of the day it falls in: 1.5 still gives d1 and 7.9 gives d7. Even
  // days stay blank, as does everything before 1 or from 8 on.
  expect(bottom).toEqual(['', '', 'd1', 'd1', '', 'd3', '', 'd5', '', 'd7', 'd7', '', '']);
  // 0 and 6 are the room below and above the scale, so they carry no title.
  expect([0, 1, 2, 3, 4, 5, 6].map(leftTitle)).toEqual([null, 1, 2, 3, 4, 5, null]);
});

describe("a mood point's tooltip", () => {
  const labels = moodScale.map((level) => translate(level.labelKey));

  it('tells when, what, the mood and its translated life areas', () => {
    // Mood 4 takes the fourth label, "good". The space before the second line break belongs to the
    // expected text.
    const text = tooltipText(mood('2025-01-14T18:05:00.000', '4-family,work'), labels, translate, 'en');
    expect(text).toBe(
      `1/14/2025 - 18:05\n${translate('moodCheck')} \n${translate('good')} - ${translate('family')}, ${translate('work')}`,
    );
  });

  it.each([
    ['"health" alone', '3-health', translate('healthGrid')],
    ['"health" among others', '3-sleep,health', `${translate('sleep')}, ${translate('healthGrid')}`],
  ])('names %s by its grid label', (_name, text, areas) => {
    const tooltip = tooltipText(mood('2025-01-14T18:05:00.000', text), labels, translate, 'en');
    // The third line holds the mood and its areas; the first two, the time and the kind, are
    // covered by the test above.
    expect(tooltip.split('\n')[2]).toBe(`${translate('neutral')} - ${areas}`);
  });
});
