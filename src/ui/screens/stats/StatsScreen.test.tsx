import React from 'react';
import { render, screen, within } from '@testing-library/react-native';
import { defaultData } from '../../../core/defaults';
import type { FocusSession } from '../../../core/model';
import { WEEK_MS } from './statsMath';
import { StatsScreen } from './StatsScreen';

const OPENED = 1_700_000_000_000;

function session(id: string, startedAt: number, duration: number, completed: boolean): FocusSession {
  return { id, startedAt, endedAt: startedAt + duration * 60000, duration, mode: 'work', completed };
}

/** The value shown beside a metric's label, in the same tile. */
function metric(label: string): string {
  const tile = screen.getByText(label).parent?.parent;
  if (!tile) throw new Error(`No tile for ${label}`);
  return within(tile).getAllByText(/.*/)[1].props.children;
}

// The progress bars animate on timers; fake ones keep them from firing after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('"This week" is measured from when the screen opened and stays put while it is open', () => {
  const now = jest.spyOn(Date, 'now').mockReturnValue(OPENED);
  const sessions = [session('in', OPENED - WEEK_MS + 1000, 30, true), session('edge', OPENED - WEEK_MS, 45, false)];
  const { rerender } = render(<StatsScreen data={defaultData()} sessions={sessions} />);
  expect(metric('This week')).toBe('30m');
  expect(metric('Total')).toBe('1h 15m');
  now.mockReturnValue(OPENED + 5000);
  rerender(<StatsScreen data={defaultData()} sessions={[...sessions]} />);
  expect(metric('This week')).toBe('30m');
});

test('with no sessions the metrics are zero and there is no recent list', () => {
  render(<StatsScreen data={defaultData()} sessions={[]} />);
  expect(metric('This week')).toBe('0m');
  expect(metric('Sessions')).toBe('0');
  expect(metric('Completed')).toBe('0');
  expect(screen.queryByText('Recent sessions')).toBeNull();
});

test('recent sessions list the first five with their outcome', () => {
  const sessions = [0, 1, 2, 3, 4, 5].map((i) => session(`s${i}`, OPENED - i * 1000, i, i !== 1));
  render(<StatsScreen data={defaultData()} sessions={sessions} />);
  const rows = screen.getAllByText(/ · (Completed|Interrupted)$/).map((node) => node.props.children.join(''));
  expect(rows).toEqual(['0m · Completed', '1m · Interrupted', '2m · Completed', '3m · Completed', '4m · Completed']);
  expect(screen.getAllByText(new Date(OPENED).toLocaleDateString()).length).toBeGreaterThan(0);
});
