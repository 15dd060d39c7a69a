// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { translate } from '../app/i18n';
import { FailureDialog } from './failure-dialog';
import { renderInApp } from '../test-support/widget-test-fixture';

afterEach(cleanup);

// `closeLabelColor` keeps white where its contrast with the theme's primary is at least 4.5 and
// otherwise takes `onPrimary`, which is the dark row's colour. Expected values are in the rgb()
// form that `getComputedStyle` reports.
it.each([
  ['light', 'rgb(255, 255, 255)'],
  // White on the dark theme's pale primary would be unreadable.
  ['dark', 'rgb(101, 0, 51)'],
] as const)('in the %s theme the close label is %s', (brightness, color) => {
  renderInApp(<FailureDialog />, brightness);
  expect(getComputedStyle(screen.getByRole('button', { name: translate('close') })).color).toBe(color);
});
