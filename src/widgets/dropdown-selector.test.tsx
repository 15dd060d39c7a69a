// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contrastRatio } from '../themes/contrast';
import { colorSchemes, type Brightness } from '../themes/color-schemes';
import { DropdownSelector } from './dropdown-selector';
import { renderInApp } from '../test-support/widget-test-fixture';

afterEach(cleanup);

/**
 * Items are objects with a toString rather than plain strings, so two of them can read the same
 * and still be different items.
 */
class Size {
  constructor(readonly label: string) {}
  toString() {
    return this.label;
  }
}
const sizes = [new Size('small'), new Size('medium')];

function renderSizes(value: Size | null, brightness: Brightness = 'light') {
  const onChanged = vi.fn();
  renderInApp(
    <DropdownSelector<Size>
      semanticsLabel="Size"
      semanticsHint="Choose a size"
      prefix="Size "
      items={sizes}
      value={value}
      onChanged={onChanged}
    />,
    brightness,
  );
  return { onChanged, field: screen.getByRole('combobox', { name: 'Size' }) };
}

/**
 * The reverse of what getComputedStyle does to a colour: "rgb(163, 51, 98)" gives "#a33662". Each
 * channel is padded to two digits, so 5 becomes 05, and the letters come out in lower case.
 */
const hex = (rgb: string) =>
  `#${(rgb.match(/\d+/g) ?? []).map((channel) => Number(channel).toString(16).padStart(2, '0')).join('')}`;

describe('DropdownSelector', () => {
  it('shows the prefix followed by the item, and hands back the very item chosen', () => {
    const { onChanged, field } = renderSizes(sizes[0]);
    expect(field.textContent).toBe('Size small');
    // The Material select opens its list on mouse down; a click event alone would leave it closed.
    fireEvent.mouseDown(field);
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Size medium' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(sizes[1]);
  });

  it('shows the hint for a value that is not one of the items', () => {
    // Reads the same as the first item but is another object, so it must not count as chosen.
    const { field } = renderSizes(new Size('small'));
    expect(field.textContent).toBe('Size ');
  });

  it.each([
    ['light', colorSchemes.light.onPrimary],
    ['dark', colorSchemes.dark.outlineVariant],
  ] as const)('in the %s theme fills with %s and keeps its text readable', (brightness, fill) => {
    const { field } = renderSizes(sizes[0], brightness);
    // The fill belongs to the input's root around the combobox, so the colours are read there.
    const root = field.closest('.MuiInputBase-root') as HTMLElement;
    const style = getComputedStyle(root);
    expect(hex(style.backgroundColor)).toBe(fill.toLowerCase());
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(hex(style.color), fill)).toBeGreaterThanOrEqual(4.5);
  });
});
