// @vitest-environment jsdom
import Send from '@mui/icons-material/Send';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { colorSchemes } from '../themes/color-schemes';
import { ButtonState } from './button-state';
import { CustomButton, type CustomButtonProps } from './custom-button';
import { renderInApp } from '../test-support/widget-test-fixture';

// Unmounts what the last test drew; getByRole throws when it finds more than one button, so a
// leftover would break the next test.
afterEach(cleanup);

/**
 * The given props are spread last, so a test names just what it changes and the rest stays at an
 * enabled button in the default state. The returned spy is the default onPressed; a test that
 * passed its own would see no calls on it.
 */
function renderButton(props: Partial<CustomButtonProps>, brightness: 'light' | 'dark' = 'light') {
  const onPressed = vi.fn();
  renderInApp(
    <CustomButton
      label="Send"
      state={ButtonState.Default}
      onPressed={onPressed}
      disabledSemantics="fill in every answer first"
      enabledSemantics="sends your answers"
      {...props}
    />,
    brightness,
  );
  return { onPressed, button: screen.getByRole('button') };
}

/**
 * Turns "#rrggbb" into the form getComputedStyle reports, by shifting each byte out of the parsed
 * number: #123456 gives rgb(18, 52, 86).
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 0xff}, ${n & 0xff})`;
};

describe('CustomButton', () => {
  it('ignores taps when disabled and announces the label with the disabled explanation', () => {
    const { onPressed, button } = renderButton({ state: ButtonState.disabled });
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button.hasAttribute('disabled')).toBe(true);
    expect(button.getAttribute('aria-label')).toBe('Send: fill in every answer first');
  });

  it('runs its action when enabled and announces the enabled explanation', () => {
    const { onPressed, button } = renderButton({});
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
    expect(button.getAttribute('aria-label')).toBe('Send: sends your answers');
  });

  it('shows only a spinner while sending, and keeps the action attached', () => {
    const { onPressed, button } = renderButton({ state: ButtonState.sending });
    // Shown, but not spoken: the button says it is busy.
    expect(screen.getByRole('progressbar', { hidden: true })).toBeTruthy();
    expect(button.getAttribute('aria-busy')).toBe('true');
    // The spinner takes the place of the label in the markup, so no text is left; the name then
    // comes from aria-label alone.
    expect(button.textContent).toBe('');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it.each([ButtonState.iconLeft, ButtonState.iconRight, ButtonState.customIcon])(
    'shows one icon beside the label in the state %s',
    (state) => {
      // The custom icon is given in all three states, so a count of one also shows that the arrow
      // states leave it out.
      const { button } = renderButton({ state, customIcon: Send });
      expect(button.textContent).toBe('Send');
      expect(button.querySelectorAll('svg')).toHaveLength(1);
    },
  );

  it('shows no icon in the default state even when one is given', () => {
    const { button } = renderButton({ customIcon: Send });
    expect(button.querySelectorAll('svg')).toHaveLength(0);
  });

  it.each(['light', 'dark'] as const)(
    'swaps primary and onPrimary when inverted (%s theme)',
    (brightness) => {
      const scheme = colorSchemes[brightness];
      const plain = getComputedStyle(renderButton({}, brightness).button);
      expect([plain.backgroundColor, plain.color]).toEqual([rgb(scheme.primary), rgb(scheme.onPrimary)]);
      // The plain button has to go before the inverted one is drawn, or getByRole would find two.
      // Its colours were already read above, since a computed style is live.
      cleanup();
      const inverted = getComputedStyle(renderButton({ inverted: true }, brightness).button);
      expect([inverted.backgroundColor, inverted.color]).toEqual([
        rgb(scheme.onPrimary),
        rgb(scheme.primary),
      ]);
    },
  );

  it('takes a given style over the inverted one', () => {
    // Both are given on purpose: the component picks one look, so the given style replaces the
    // inverted one whole instead of merging with it.
    const { button } = renderButton({ inverted: true, style: { backgroundColor: '#123456' } });
    expect(getComputedStyle(button).backgroundColor).toBe(rgb('#123456'));
  });
});
