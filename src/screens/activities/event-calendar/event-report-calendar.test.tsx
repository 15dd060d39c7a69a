// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { utcDay } from '../../../utils/calendar-day';
import { renderInApp } from '../../../test-support/widget-test-fixture';
import { EventReportCalendar } from './event-report-calendar';

// Removes the calendar after each test, since the lookups below search the whole document.
afterEach(cleanup);

/**
 * Renders the calendar with January 2023 to December 2030 on offer. Each event day gets one dummy
 * text, as the calendar only asks whether a day has an entry.
 */
function renderCalendar(selectedDay: Date, eventDays: string[] = []) {
  const onDaySelected = vi.fn();
  const view = renderInApp(
    <EventReportCalendar
      selectedDay={selectedDay}
      eventsByDate={new Map(eventDays.map((day) => [day, ['An event']]))}
      firstDay={utcDay(2023, 0, 1)}
      lastDay={utcDay(2030, 11, 31)}
      onDaySelected={onDaySelected}
    />,
  );
  return { ...view, onDaySelected };
}

const grid = () => screen.getByRole('grid');
/**
 * Finds a day's cell by its date, outside days included. The number alone would be ambiguous: a
 * grid can show the 1st of two months.
 */
const cell = (day: string) => document.querySelector<HTMLElement>(`[data-day="${day}"]`)!;
const previous = () => screen.getByRole('button', { name: /previous month/i });
const next = () => screen.getByRole('button', { name: /next month/i });

describe('EventReportCalendar', () => {
  it("opens on the selected day's month, weeks from Monday, the selected and event days marked", () => {
    // The 15th is both selected and an event day, to show that one mark does not replace the
    // other. 2 February is there for the outside days at the grid's end.
    renderCalendar(utcDay(2025, 0, 15), ['2025-01-15', '2025-01-20', '2025-02-02']);

    expect(screen.getByText('January 2025')).toBeTruthy();
    const weekdays = document.querySelectorAll('.rdp-weekday');
    expect([...weekdays].map((weekday) => weekday.getAttribute('aria-label'))).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    // The weekday titles do not count among the accessible rows, so index 0 is the first week of
    // days.
    const firstWeek = within(grid()).getAllByRole('row')[0];
    // 1 January 2025 is a Wednesday: the row starts with the last days of December.
    expect(
      within(firstWeek)
        .getAllByRole('gridcell')
        .map((day) => day.dataset.day),
    ).toEqual([
      '2024-12-30',
      '2024-12-31',
      '2025-01-01',
      '2025-01-02',
      '2025-01-03',
      '2025-01-04',
      '2025-01-05',
    ]);
    expect(cell('2025-01-15').getAttribute('aria-selected')).toBe('true');
    expect(cell('2025-01-15').classList.contains('event-day')).toBe(true);
    expect(cell('2025-01-20').classList.contains('event-day')).toBe(true);
    // The neighbour of an event day stays unmarked, which would catch a mark shifted by one day.
    expect(cell('2025-01-21').classList.contains('event-day')).toBe(false);
    // An outside day of the next month carries its mark too.
    expect(cell('2025-02-02').classList.contains('event-day')).toBe(true);
  });

  it('reports a tapped day as midnight UTC of its date', () => {
    const { onDaySelected } = renderCalendar(utcDay(2025, 0, 15));
    fireEvent.click(within(cell('2025-01-20')).getByRole('button'));
    // The picker hands over a local date. Passing it on unconverted would fail here in any time
    // zone whose midnight differs from UTC's.
    expect(onDaySelected).toHaveBeenCalledWith(utcDay(2025, 0, 20));
  });

  it('changes the month by its chevrons and by a swipe, never before January 2023', () => {
    // Starts one month after the first one, so that a step forward and two steps back end exactly
    // at the limit.
    renderCalendar(utcDay(2023, 1, 10));
    fireEvent.click(next());
    expect(screen.getByText('March 2023')).toBeTruthy();

    // The swipe handlers sit on the element around the picker's root, so the pointer events are
    // fired there.
    const frame = grid().closest<HTMLElement>('.rdp-root')!.parentElement!;
    // 200 pixels to the right and 10 down: mostly horizontal and far enough, so it goes back one
    // month.
    fireEvent.pointerDown(frame, { isPrimary: true, clientX: 50, clientY: 100 });
    fireEvent.pointerUp(frame, { isPrimary: true, clientX: 250, clientY: 110 });
    expect(screen.getByText('February 2023')).toBeTruthy();
    fireEvent.click(previous());
    expect(screen.getByText('January 2023')).toBeTruthy();

    expect(previous().getAttribute('aria-disabled')).toBe('true');
    // The disabled chevron does not stop a swipe. The calendar's own limit must do that, as
    // December 2022 lies before the first month.
    fireEvent.pointerDown(frame, { isPrimary: true, clientX: 50, clientY: 100 });
    fireEvent.pointerUp(frame, { isPrimary: true, clientX: 250, clientY: 100 });
    expect(screen.getByText('January 2023')).toBeTruthy();
  });

  it('ends in December 2030', () => {
    renderCalendar(utcDay(2030, 11, 31));
    expect(next().getAttribute('aria-disabled')).toBe('true');
    const frame = grid().closest<HTMLElement>('.rdp-root')!.parentElement!;
    // A swipe to the left asks for January 2031, which starts after the last day, so the month
    // stays.
    fireEvent.pointerDown(frame, { isPrimary: true, clientX: 250, clientY: 100 });
    fireEvent.pointerUp(frame, { isPrimary: true, clientX: 50, clientY: 100 });
    expect(screen.getByText('December 2030')).toBeTruthy();
  });
});
