// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { translate } from '../app/i18n';
import { GestationalAgeSelector } from './gestational-age-selector';
import { FormKey } from './validated-form';
import { renderInApp } from '../test-support/widget-test-fixture';

afterEach(cleanup);

/** What a screen reader reads after the name: the texts the field is described by. */
const descriptionOf = (field: HTMLElement) =>
  (field.getAttribute('aria-describedby') ?? '')
    .split(' ')
    .map((id) => document.getElementById(id)?.textContent)
    .join(' ');

// Keeps the choice as its callers do: integers, 0 for not chosen.
function Caller({ formKey, week = 0, day = 0 }: { formKey: FormKey; week?: number; day?: number }) {
  // The props only seed the state; from then on the selector's callbacks change it, as in a real
  // controlled field.
  const [selectedWeek, setWeek] = useState(week);
  const [selectedDay, setDay] = useState(day);
  return (
    <>
      <GestationalAgeSelector
        selectedWeek={selectedWeek}
        selectedDay={selectedDay}
        onWeekChanged={setWeek}
        onDayChanged={setDay}
        formKey={formKey}
      />
      <output>{`${selectedWeek}/${selectedDay}`}</output>
    </>
  );
}

/**
 * Returns the form key so that a test can trigger validation itself. An omitted week or day falls
 * back to 0, nothing chosen.
 */
function renderCaller(week?: number, day?: number) {
  const formKey = new FormKey();
  renderInApp(<Caller formKey={formKey} week={week} day={day} />);
  return formKey;
}

/**
 * A function rather than a stored element, so each use queries the current document by the
 * accessible name.
 */
const weeksField = () => screen.getByRole('combobox', { name: translate('weeksSemantics') });
const daysField = () => screen.getByRole('combobox', { name: translate('daysSemantics') });

/**
 * Picks an option as a participant would. MUI's Select opens on mouse down, not on click, and
 * renders its list outside the field, so the option is looked up within the open listbox.
 */
function choose(field: HTMLElement, option: string) {
  fireEvent.mouseDown(field);
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

const validate = (formKey: FormKey) => {
  // The result leaves the `act` callback through this variable.
  let valid = false;
  // The error text shows through a state update.
  act(() => {
    valid = formKey.validate();
  });
  return valid;
};

describe('GestationalAgeSelector', () => {
  it('offers weeks 1 to 52 and days 1 to 7, each announced by its label and hint', () => {
    renderCaller();
    expect(descriptionOf(weeksField())).toBe(translate('weeksSemanticsHint'));
    expect(descriptionOf(daysField())).toBe(translate('daysSemanticsHint'));

    fireEvent.mouseDown(weeksField());
    const weeks = within(screen.getByRole('listbox')).getAllByRole('option');
    // Prefix and number are joined without a separator: i = 0 gives week 1 and i = 51 gives week
    // 52.
    expect(weeks.map((option) => option.textContent)).toEqual(
      Array.from({ length: 52 }, (_, i) => `${translate('week')}${i + 1}`),
    );
    // The weeks list has to close first: while it is open, MUI hides the rest of the page from
    // assistive technology, and a query by role would not find the days field.
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });

    fireEvent.mouseDown(daysField());
    const days = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(days.map((option) => option.textContent)).toEqual([
      `${translate('day')}1`,
      `${translate('day')}2`,
      `${translate('day')}3`,
      `${translate('day')}4`,
      `${translate('day')}5`,
      `${translate('day')}6`,
      `${translate('day')}7`,
    ]);
  });

  it('shows a 0 as nothing chosen: the prefix alone', () => {
    renderCaller(0, 0);
    // The selector turns 0 into null, which has no position in the list, so the field renders its
    // prefix as the hint.
    expect(weeksField().textContent).toBe(translate('week'));
    expect(daysField().textContent).toBe(translate('day'));
  });

  it('hands the chosen numbers to the caller and shows them', () => {
    renderCaller(3, 0);
    expect(weeksField().textContent).toBe(`${translate('week')}3`);
    choose(weeksField(), `${translate('week')}12`);
    choose(daysField(), `${translate('day')}7`);
    // An `output` element has the implicit role status; its text is the caller's state as
    // week/day. Choosing week 12 passes index 11 to the dropdown, which hands `items[11]`, the
    // number 12, to `onWeekChanged`.
    expect(screen.getByRole('status').textContent).toBe('12/7');
    expect(weeksField().textContent).toBe(`${translate('week')}12`);
    expect(daysField().textContent).toBe(`${translate('day')}7`);
  });

  it('validates the weeks alone: no week is invalid with its message under the weeks field', () => {
    const formKey = renderCaller();
    expect(screen.queryByText(translate('weeksValidation'))).toBeNull();

    expect(validate(formKey)).toBe(false);
    expect(screen.getByText(translate('weeksValidation'))).toBeTruthy();
    // `aria-describedby` lists the hint's id before the error's, so the two texts are read in that
    // order.
    expect(descriptionOf(weeksField())).toBe(
      `${translate('weeksSemanticsHint')} ${translate('weeksValidation')}`,
    );

    // The days field stands outside the form, so choosing a day cannot make up for the missing
    // week.
    choose(daysField(), `${translate('day')}2`);
    expect(validate(formKey)).toBe(false);

    choose(weeksField(), `${translate('week')}12`);
    expect(validate(formKey)).toBe(true);
    expect(screen.queryByText(translate('weeksValidation'))).toBeNull();
  });

  // The days dropdown gets no validator, so a day of 0 raises no error.
  it('a chosen week without a day is valid', () => {
    const formKey = renderCaller(12, 0);
    expect(validate(formKey)).toBe(true);
  });

  it('does not validate by itself while the participant chooses', () => {
    renderCaller();
    choose(daysField(), `${translate('day')}1`);
    // The week is still 0 and would fail, but no message may appear until `validate` is called on
    // the key.
    expect(screen.queryByText(translate('weeksValidation'))).toBeNull();
  });
});
