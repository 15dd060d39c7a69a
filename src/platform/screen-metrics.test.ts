// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { screenMetrics, setScreenMetricsStandIn } from './screen-metrics';

afterEach(() => {
  setScreenMetricsStandIn(undefined);
  document.documentElement.style.fontSize = '';
});

describe('screenMetrics in a page', () => {
  it('reads the viewport and takes the root font size as the text scale', () => {
    // 20px over the assumed 16px default gives the expected scale of 1.25.
    document.documentElement.style.fontSize = '20px';
    expect(screenMetrics()).toEqual({
      width: window.innerWidth,
      height: window.innerHeight,
      devicePixelRatio: window.devicePixelRatio,
      textScaleFactor: 1.25,
      topInset: 0,
      bottomInset: 0,
    });
    // The element that probes the insets must be gone again.
    expect(document.body.childElementCount).toBe(0);
  });

  it('answers with the stand-in while one is set', () => {
    // Fields left out come from the design frame, hence the height of 797.
    setScreenMetricsStandIn({ width: 360, topInset: 24 });
    expect(screenMetrics()).toMatchObject({ width: 360, height: 797, topInset: 24, textScaleFactor: 1 });
  });
});
