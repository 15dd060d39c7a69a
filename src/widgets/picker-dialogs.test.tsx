// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import type { BuildContext } from '../app/build-context';
import { translate } from '../app/i18n';
import { localMidnight } from '../utils/calendar-day';
import { showDatePicker, showTimePicker } from './picker-dialogs';
import { renderInApp } from '../test-support/widget-test-fixture';

afterEach(cleanup);

/**
 * Builds the context the pickers are opened from: the navigator of a freshly rendered page, with
 * that page as the route.
 */
function pageContext() {
  const { navigator } = renderInApp(<p>page</p>);
  return { navigator, scope: null, route: navigator.top, translate } as unknown as BuildContext;
}

// Months count from zero as in `Date`, so `localMidnight(2024, 2, 10)` is 10 March 2024, shown in
// the input as 2024-03-10.
it('the date picker offers its range only: a date typed outside it cannot be confirmed; the one inside is local midnight', async () => {
  const ctx = pageContext();
  let picked: Promise<Date | null> = Promise.resolve(null);
  act(() => {
    picked = showDatePicker(ctx, {
      firstDate: localMidnight(2000, 0, 1),
      initialDate: localMidnight(2024, 2, 10),
      lastDate: localMidnight(2024, 2, 17),
    });
  });
  const input = screen.getByLabelText(translate('datePickerTitle'), {
    selector: 'input',
  }) as HTMLInputElement;
  expect([input.value, input.min, input.max]).toEqual(['2024-03-10', '2000-01-01', '2024-03-17']);
  const ok = screen.getByRole('button', { name: translate('ok') });

  // 18 March is one day past `lastDate`. The event sets the value directly, so the input's `max`
  // does not stop it and the disabled button has to.
  fireEvent.change(input, { target: { value: '2024-03-18' } });
  expect(ok).toHaveProperty('disabled', true);
  fireEvent.change(input, { target: { value: '2024-03-01' } });
  act(() => fireEvent.click(ok));
  // The promise settles only after the click on OK. `toEqual` compares the time as well, so a date
  // at UTC midnight would fail in zones away from UTC.
  expect(await picked).toEqual(localMidnight(2024, 2, 1));
});

it('the time picker answers hour and minute, and null when skipped', async () => {
  const ctx = pageContext();
  let chosen: Promise<unknown> = Promise.resolve();
  act(() => {
    chosen = showTimePicker(ctx, { initialTime: { hour: 9, minute: 5 }, cancelText: 'Skip' });
  });
  const input = screen.getByLabelText(translate('timePickerTitle'), {
    selector: 'input',
  }) as HTMLInputElement;
  // Hour 9 and minute 5 are padded to two digits, the form a time input requires.
  expect(input.value).toBe('09:05');
  fireEvent.change(input, { target: { value: '14:30' } });
  act(() => fireEvent.click(screen.getByRole('button', { name: translate('ok') })));
  expect(await chosen).toEqual({ hour: 14, minute: 30 });

  // The first picker has already answered, so a second one is opened from the same context.
  act(() => {
    chosen = showTimePicker(ctx, { initialTime: { hour: 9, minute: 5 }, cancelText: 'Skip' });
  });
  // `cancelText` replaces the label of the dismissing button, so that button is found by "Skip".
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Skip' })));
  expect(await chosen).toBeNull();
});
