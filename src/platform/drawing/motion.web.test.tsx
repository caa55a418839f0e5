import { render } from '@testing-library/react-native';
import React from 'react';
import { ProgressFill } from './motion.web';

// In the browser a View's ref is the element it draws; here it is a plain host element, so the
// renderer hands the ref the fake element below.
jest.mock('react-native', () => {
  const { createElement, forwardRef } = jest.requireActual<typeof React>('react');
  const actual = jest.requireActual<object>('react-native');
  const View = forwardRef((props: object, ref) => createElement('div', { ...props, ref }));
  return Object.defineProperty(Object.create(actual), 'View', { value: View });
});

/** A run as the browser's `element.animate` returns it, with its progress set by the test. */
class FakeRun {
  cancelled = false;
  /** The eased share of the run played, null once it has ended. */
  progress: number | null = 0;
  readonly effect = { getComputedTiming: () => ({ progress: this.progress }) };
  constructor(
    readonly widths: string[],
    readonly durationMs: number,
  ) {}
  cancel() {
    this.cancelled = true;
  }
}

function renderFill(percent: number) {
  const runs: FakeRun[] = [];
  const element = {
    animate: (frames: { width: string }[], options: { duration: number }) => {
      const run = new FakeRun(
        frames.map((frame) => frame.width),
        options.duration,
      );
      runs.push(run);
      return run;
    },
  };
  const view = render(<ProgressFill percent={percent} durationMs={650} />, { createNodeMock: () => element });
  const show = (next: number) => view.rerender(<ProgressFill percent={next} durationMs={650} />);
  return { runs, show };
}

describe('the progress fill in the browser', () => {
  it('grows a new fill from empty, and a change from wherever the fill stands', () => {
    const { runs, show } = renderFill(60);
    expect(runs.map((run) => [run.widths, run.durationMs])).toEqual([[['0%', '60%'], 650]]);

    // Half way through the growth, the goal moves on: the fill goes on from 30%.
    runs[0].progress = 0.5;
    show(80);
    expect(runs[0].cancelled).toBe(true);
    expect(runs[1].widths).toEqual(['30%', '80%']);

    // Once a run has ended, the next one starts where it ended.
    runs[1].progress = null;
    show(20);
    expect(runs[2].widths).toEqual(['80%', '20%']);
  });

  it('plays nothing for a fill already at its width', () => {
    const { runs } = renderFill(0);
    expect(runs).toEqual([]);
  });
});
