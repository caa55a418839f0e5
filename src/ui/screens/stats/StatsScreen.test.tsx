/*
 * Renders the whole statistics screen against a mocked clock and reads the results back from the
 * text and accessibility labels. Each test fixes `Date.now` before rendering, because the week,
 * chart and calendar are all measured from the moment the screen is shown. Tests that wrap the
 * screen in `Activity` build it hidden, move the clock and then reveal it, to prove that the
 * moment is read on showing and not on building.
 */
import React, { Activity } from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen, within } from '@testing-library/react-native';
import { defaultData } from '@/core/defaults';
import type { FocusSession } from '@/core/model';
import { WEEK_MS } from './statsMath';
import { StatsScreen } from './StatsScreen';
import { CHART_HEIGHT } from './WeekChart';
import { COLORS } from '@/ui/theme';

const OPENED = 1_700_000_000_000;

/**
 * Takes the duration in minutes, as the model does, and derives the end from it in milliseconds.
 */
function session(id: string, startedAt: number, duration: number, completed: boolean): FocusSession {
  return { id, startedAt, endedAt: startedAt + duration * 60000, duration, mode: 'work', completed };
}

/** The value shown beside a metric's label, in the same tile. */
function metric(label: string): string {
  // Climbs two levels from the label to the tile, then takes the tile's second text, so it relies
  // on the label coming first and appearing once on the screen.
  const tile = screen.getByText(label).parent?.parent;
  if (!tile) throw new Error(`No tile for ${label}`);
  return within(tile).getAllByText(/.*/)[1].props.children;
}

// The progress bars animate on timers; fake ones keep them from firing after a test.
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also drops the `Date.now` spy, so no test inherits another's clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('"This week" is measured from when the screen opened and stays put while it is open', () => {
  const now = jest.spyOn(Date, 'now').mockReturnValue(OPENED);
  // 'edge' starts exactly at the week's lower bound, which is exclusive, so the week holds 30
  // minutes while the total is 30 + 45 = 75, shown as 1h 15m.
  const sessions = [session('in', OPENED - WEEK_MS + 1000, 30, true), session('edge', OPENED - WEEK_MS, 45, false)];
  const { rerender } = render(<StatsScreen data={defaultData()} sessions={sessions} />);
  expect(metric('This week')).toBe('30m');
  expect(metric('Total')).toBe('1h 15m');
  // Five seconds on, 'in' would lie four seconds outside a week measured from now. The fresh array
  // forces new sums, so an unchanged 30m shows that the opening time was kept.
  now.mockReturnValue(OPENED + 5000);
  rerender(<StatsScreen data={defaultData()} sessions={[...sessions]} />);
  expect(metric('This week')).toBe('30m');
});

test('built ahead while hidden, the screen measures "This week" from when it is shown, each time it is shown', () => {
  const now = jest.spyOn(Date, 'now').mockReturnValue(OPENED);
  // Inside the week when built, out of it two hours later.
  const sessions = [session('leaving', OPENED - WEEK_MS + 3600000, 30, true), session('new', OPENED, 20, true)];
  // `Activity` keeps the hidden tree's state but runs its effects only while visible, which is
  // what separates building from showing here.
  const view = (mode: 'visible' | 'hidden') => (
    <Activity mode={mode}>
      <StatsScreen data={defaultData()} sessions={sessions} />
    </Activity>
  );
  const { rerender } = render(view('hidden'));
  // The week now starts two hours later than at build time, past 'leaving', which began one hour
  // into the old week; only the 20 minutes of 'new' remain.
  now.mockReturnValue(OPENED + 2 * 3600000);
  act(() => rerender(view('visible')));
  expect(metric('This week')).toBe('20m');
  // Hidden again and shown again a week later: read again.
  act(() => rerender(view('hidden')));
  // The week's start is now one second after OPENED, so 'new' has dropped out too.
  now.mockReturnValue(OPENED + WEEK_MS + 1000);
  act(() => rerender(view('visible')));
  expect(metric('This week')).toBe('0m');
});

test('with no sessions the metrics are zero and there is no recent list', () => {
  render(<StatsScreen data={defaultData()} sessions={[]} />);
  expect(metric('This week')).toBe('0m');
  expect(metric('Sessions')).toBe('0');
  expect(metric('Completed')).toBe('0');
  expect(screen.queryByText('Recent sessions')).toBeNull();
});

test('recent sessions list the first five with their outcome', () => {
  // Each duration equals its index, so the rows show their own order: the 5m session is the sixth
  // and must be missing, and only index 1 is interrupted.
  const sessions = [0, 1, 2, 3, 4, 5].map((i) => session(`s${i}`, OPENED - i * 1000, i, i !== 1));
  render(<StatsScreen data={defaultData()} sessions={sessions} />);
  // JSX splits this text into duration, separator and outcome, so its children are an array that
  // has to be joined before comparing.
  const rows = screen.getAllByText(/ · (Completed|Interrupted)$/).map((node) => node.props.children.join(''));
  expect(rows).toEqual(['0m · Completed', '1m · Interrupted', '2m · Completed', '3m · Completed', '4m · Completed']);
  expect(screen.getAllByText(new RegExp(`^${new Date(OPENED).toLocaleDateString()} · `)).length).toBe(5);
});

test.each([
  ['12h', /^\S+ · \d{1,2}:\d\d\s?[AP]M$/],
  ['24h', /^\S+ · \d\d:\d\d$/],
] as const)('a recent session says its time of day in the %s format', (timeFormat, pattern) => {
  // An evening hour tells the formats apart: 21:05 must become 9:05 PM in one and stay 21:05 in
  // the other.
  const started = new Date(2026, 2, 12, 21, 5).getTime();
  render(<StatsScreen data={{ ...defaultData(), timeFormat }} sessions={[session('s', started, 25, true)]} />);
  const [row] = screen.getAllByText(pattern);
  expect(row.props.children).toMatch(timeFormat === '12h' ? / 9:05\s?PM$/ : / 21:05$/);
});

describe('the week chart', () => {
  // Thursday 12 March 2026, 15:00 local.
  const opened = new Date(2026, 2, 12, 15).getTime();
  // Takes a day of March 2026 only; months count from 0 in the `Date` constructor, so 2 is March.
  const at = (day: number, hour: number) => new Date(2026, 2, day, hour).getTime();
  const bars = () => screen.getAllByRole('image').map((bar) => bar.props.accessibilityLabel);
  // A day without minutes gets no bar element at all, so a missing test ID reads as height 0.
  const barHeightOf = (key: string) => screen.queryByTestId(`bar-${key}`)?.props.height ?? 0;

  test('sits between the Today card and the metrics, one labelled bar per day, oldest first', () => {
    jest.spyOn(Date, 'now').mockReturnValue(opened);
    // The window runs from 6 to 12 March, so 'd' on the 5th adds to no bar. Interrupted runs count
    // as well: Thursday is 50 + 25 = 75 minutes.
    const sessions = [
      session('a', at(12, 9), 50, true),
      session('b', at(12, 11), 25, false),
      session('c', at(9, 10), 30, true),
      session('d', at(5, 10), 90, true),
    ];
    render(<StatsScreen data={defaultData()} sessions={sessions} />);
    expect(bars()).toEqual([
      'Friday, 0m',
      'Saturday, 0m',
      'Sunday, 0m',
      'Monday, 30m',
      'Tuesday, 0m',
      'Wednesday, 0m',
      'Thursday, 1h 15m',
    ]);
    // The anchors matter: without them "This week" would also match the category card's title.
    // Matches come in tree order, which stands for the order on screen.
    const texts = screen.getAllByText(/^(TODAY|Last 7 days|This week)$/).map((node) => node.props.children);
    expect(texts).toEqual(['TODAY', 'Last 7 days', 'This week']);
    expect(screen.getAllByText(/^(Fri|Sat|Sun|Mon|Tue|Wed|Thu)$/).map((node) => node.props.children)).toEqual([
      'Fri',
      'Sat',
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
    ]);
  });

  test('bars are scaled to the largest day; an empty day shows only its track', () => {
    jest.spyOn(Date, 'now').mockReturnValue(opened);
    render(
      <StatsScreen
        data={defaultData()}
        sessions={[
          session('a', at(12, 9), 60, true),
          session('b', at(10, 9), 15, true),
          session('c', at(11, 9), 0.2, true),
        ]}
      />,
    );
    // With 60 minutes as the top, 15 minutes give a quarter of the height. For 0.2 minutes the
    // height rounds to 0 and is raised to the minimum stub, so the day still shows.
    expect(barHeightOf('2026-03-12')).toBe(CHART_HEIGHT);
    expect(barHeightOf('2026-03-10')).toBe(CHART_HEIGHT / 4);
    expect(barHeightOf('2026-03-11')).toBeGreaterThan(0);
    expect(barHeightOf('2026-03-09')).toBe(0);
  });

  test("only today is marked, and in the palette's colours", () => {
    jest.spyOn(Date, 'now').mockReturnValue(opened);
    render(<StatsScreen data={defaultData()} sessions={[]} />);
    // Only today's style sets a background, so the other six labels flatten to undefined.
    const fills = screen
      .getAllByText(/^(Fri|Sat|Sun|Mon|Tue|Wed|Thu)$/)
      .map((node) => StyleSheet.flatten(node.props.style).backgroundColor);
    expect(fills).toEqual([undefined, undefined, undefined, undefined, undefined, undefined, COLORS.primaryStrong]);
  });
});

describe('the focus history cards', () => {
  // Thursday 12 March 2026, 15:00 local.
  const opened = new Date(2026, 2, 12, 15).getTime();
  // Here the month is counted from 1, unlike the week chart's helper, which is fixed to March.
  const at = (month: number, day: number, hour: number) => new Date(2026, month - 1, day, hour).getTime();
  const forTask = (base: FocusSession, category: FocusSession['category']): FocusSession => ({
    ...base,
    taskId: `task-${category}`,
    category,
  });
  // 'd' is older than the week but within the five weeks shown, so it has a day of its own yet
  // adds neither to Exercise this week nor to March, which totals 50 + 25 + 30 = 105 minutes.
  const sessions = [
    forTask(session('a', at(3, 12, 9), 50, true), 'Work'),
    forTask(session('b', at(3, 10, 9), 25, false), 'Study'),
    session('c', at(3, 9, 10), 30, true),
    forTask(session('d', at(2, 20, 10), 90, true), 'Exercise'),
  ];
  const categorySummary = () =>
    screen.getByLabelText(/^Focus minutes this week by category: /).props['aria-label'] as string;
  // Finds just the detail line under the calendar: the day cells carry the same wording as
  // accessibility labels, which a text query does not search.
  const chosenDay = () => screen.getByText(/^\w+day, \w+ \d+: /).props.children as string;

  test('name each category with its minutes this week, and the month with its total', () => {
    jest.spyOn(Date, 'now').mockReturnValue(opened);
    render(<StatsScreen data={defaultData()} sessions={sessions} />);
    expect(categorySummary()).toBe(
      'Focus minutes this week by category: Work 50m, Study 25m, Exercise 0m, Rest 0m, No task 30m',
    );
    expect(screen.getByText('This month: 1h 45m')).toBeTruthy();
    expect(screen.getByLabelText('Friday, February 20: 1h 30m')).toBeTruthy();
    expect(chosenDay()).toBe('Thursday, March 12: 50m');
  });

  test('built ahead while hidden, both are measured when the screen is shown', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(opened);
    const view = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <StatsScreen data={defaultData()} sessions={sessions} />
      </Activity>
    );
    const { rerender } = render(view('hidden'));
    // Shown four days later: Monday 16 March. The Study run of 10 March is still inside the week; the
    // Work run of the 12th too, and the run without a task of the 9th has left it.
    now.mockReturnValue(at(3, 16, 12));
    act(() => rerender(view('visible')));
    expect(categorySummary()).toBe(
      'Focus minutes this week by category: Work 50m, Study 25m, Exercise 0m, Rest 0m, No task 0m',
    );
    // The choice made at build time was 12 March. It moves to the 16th because the calendar's key
    // changes with the day and its state starts afresh.
    expect(chosenDay()).toBe('Monday, March 16: 0m');
    expect(screen.getByLabelText('Thursday, March 12: 50m')).toBeTruthy();
  });
});
