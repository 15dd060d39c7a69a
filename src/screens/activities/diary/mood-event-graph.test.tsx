// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test-support/widget-test-fixture';
import type { DiaryItem } from '../mood-and-events/diary-data';
import { moodScale } from '../mood-scale';
import type { GraphItem } from './diary-week';
import { MoodEventGraph } from './mood-event-graph';

// Unmounts the chart after each test; otherwise the page-wide queries below would also find the
// points of the test before.
afterEach(cleanup);

/**
 * All points can share this empty item: the chart reads only x and y from a point and takes its
 * tooltip text from tooltipOf.
 */
const item: DiaryItem = { date: '', text: '', timestampUserSend: '', type: 'moodCheck' };
const colors = moodScale.map((level) => level.color);
const dayLabels = ['Jan 13', 'Jan 14', 'Jan 15', 'Jan 16', 'Jan 17', 'Jan 18', 'Jan 19'];

/**
 * Returns the callback mock. The mock does not feed back into selectedSpots, so the selection
 * stays as passed, whatever a test presses.
 */
function renderGraph(points: Array<[x: number, y: number]>, selectedSpots: number[] = []) {
  const touchCallback = vi.fn();
  const graphItems: GraphItem[] = points.map(([x, y]) => ({ x, y, item }));
  renderInApp(
    <MoodEventGraph
      label="Week 2"
      dayLabels={dayLabels}
      graphItems={graphItems}
      selectedSpots={selectedSpots}
      tooltipOf={(index) => `Point ${index}\nMood check \nGood - Family`}
      touchCallback={touchCallback}
      moodColors={colors}
      maxX={8.1}
      maxY={6}
    />,
  );
  return touchCallback;
}

const dots = () => screen.getAllByTestId('mood-point');

it('draws each point in the colour of its mood, the selected one larger with its tooltip', () => {
  // Moods 1 to 5 in turn, with 4.5 to show that the colour comes from the whole part: it truncates
  // to 4, the fourth colour.
  const cases: Array<[x: number, y: number, color: string]> = [
    [1, 1, '#9061C2'],
    [2.75, 2, '#4D75BE'],
    [3.5, 3, '#58AEE6'],
    [5, 4.5, '#F6C5AE'],
    [7.99, 5, '#F68250'],
  ];
  renderGraph(
    cases.map(([x, y]) => [x, y]),
    [2],
  );

  expect(dots().map((dot) => dot.getAttribute('fill'))).toEqual(cases.map(([, , color]) => color));
  expect(dots().map((dot) => dot.getAttribute('r'))).toEqual(['4', '4', '8', '4', '4']);
  // Across and up in step with the values: each later point further right, higher moods higher up.
  const cx = dots().map((dot) => Number(dot.getAttribute('cx')));
  // SVG's y grows downward, so higher moods have smaller cy: mood 1 lies at about 228 and mood 5
  // at about 54. Hence the descending sort.
  const cy = dots().map((dot) => Number(dot.getAttribute('cy')));
  expect(cx).toEqual([...cx].sort((a, b) => a - b));
  expect(cy).toEqual([...cy].sort((a, b) => b - a));
  expect(screen.getByRole('status').textContent).toBe('Point 2\nMood check \nGood - Family');
  expect(dots()[2].getAttribute('aria-pressed')).toBe('true');
});

it('shows the five faces, the day labels at days 1, 3, 5 and 7, and no tooltip unselected', () => {
  // The axes do not depend on the points. With maxX 8.1 and maxY 6 the chart tries days 0 to 8 and
  // moods 0 to 6, and the values off the scales get no label or face.
  renderGraph([]);
  expect(screen.getAllByTestId('mood-face')).toHaveLength(5);
  expect(screen.getAllByTestId('day-label').map((label) => label.textContent)).toEqual([
    'Jan 13',
    'Jan 15',
    'Jan 17',
    'Jan 19',
  ]);
  expect(screen.queryByRole('status')).toBeNull();
});

it('selects a point from the keyboard as a tap would', () => {
  const touchCallback = renderGraph([
    [1.5, 3],
    [4, 5],
  ]);
  // An SVG circle has no built-in key handling, so Enter reaches the callback only through the
  // chart's own key handler.
  fireEvent.keyDown(dots()[1], { key: 'Enter' });
  expect(touchCallback).toHaveBeenCalledWith('tapUp', 1);
  expect(dots()[1].getAttribute('aria-label')).toBe('Point 1, Mood check, Good - Family');
});
