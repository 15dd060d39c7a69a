// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TitleWidget } from './title-widget';
import { renderInApp } from '../test-support/widget-test-fixture';

// Testing Library cleans up by itself only where a global `afterEach` exists, and the Vitest
// config does not enable globals. Without this, groups left by earlier tests would make
// `getByRole('group')` find several and throw.
afterEach(cleanup);

/** The subtitle of a title block: the second of the parts it is read out by. */
function subtitleOf(group: HTMLElement): HTMLElement {
  // Relies on `TitleBlock` writing the title's id first and the subtitle's second, with one space
  // between; the skipped first element is the title's id.
  const [, subtitleId] = group.getAttribute('aria-labelledby')!.split(' ');
  return document.getElementById(subtitleId)!;
}

describe('TitleWidget', () => {
  it('is read out as its title and subtitle together', () => {
    renderInApp(<TitleWidget title="Your tests" subtitle="Two are waiting" />);
    expect(screen.getByRole('group', { name: 'Your tests Two are waiting' })).toBeTruthy();
    // Without `showInfo` the adornment is null, so the block holds no button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [undefined, 'MuiTypography-bodyMedium'],
    [true, 'MuiTypography-bodySmall'],
  ])('with smallSubtitle %s uses %s, centred unless aligned', (smallSubtitle, style) => {
    // 'left' differs from the 'center' fallback, so the alignment check below proves that the prop
    // arrives.
    renderInApp(<TitleWidget title="T" subtitle="S" smallSubtitle={smallSubtitle} subtitleAlign="left" />);
    const subtitle = subtitleOf(screen.getByRole('group'));
    expect(subtitle.classList).toContain(style);
    expect(getComputedStyle(subtitle).textAlign).toBe('left');
  });

  it('with showInfo and no infoText opens a sheet whose subtitle is empty, and a tap outside closes it', () => {
    const { navigator } = renderInApp(<TitleWidget title="Calendar" subtitle="Events" showInfo />);
    fireEvent.click(screen.getByRole('button'));
    // One entry for the page and one for the sheet that the tap opened.
    expect(navigator.entries).toHaveLength(2);
    const sheet = document.querySelector('.MuiDrawer-paper') as HTMLElement;
    // The page's own title block is a group too, so the search stays inside the sheet.
    const group = within(sheet).getByRole('group');
    expect(subtitleOf(group).textContent).toBe('');
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    // Back to the page's entry alone: the sheet has left the navigator, not merely faded from
    // view.
    expect(navigator.entries).toHaveLength(1);
  });

  it('shows the info text in the sheet with the info alignment', () => {
    renderInApp(
      <TitleWidget title="Calendar" subtitle="Events" showInfo infoText="Tap a day" infoAlign="justify" />,
    );
    fireEvent.click(screen.getByRole('button'));
    const group = within(document.querySelector('.MuiDrawer-paper') as HTMLElement).getByRole('group');
    const subtitle = subtitleOf(group);
    expect(subtitle.textContent).toBe('Tap a day');
    // `subtitleAlign` is not set here, so 'justify' can only have come through `infoAlign`.
    expect(getComputedStyle(subtitle).textAlign).toBe('justify');
  });
});
