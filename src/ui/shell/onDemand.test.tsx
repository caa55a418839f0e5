/*
 * Drives onDemand with mocked fetches, so each test decides whether the code arrives or fails. The
 * first test follows a view from empty place to shown and reused; the second sends a rejected
 * fetch through ErrorBoundary and back. Both use act to let the settled promise and its state
 * update finish before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ErrorBoundary } from './ErrorBoundary';
import { onDemand } from './onDemand';

function Hello({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('a view fetched on demand', () => {
  it('is asked for when first built and shows in the same turn its code arrives', async () => {
    let arrive: (view: typeof Hello) => void = () => undefined;
    const fetch = jest.fn(() => new Promise<typeof Hello>((resolve) => (arrive = resolve)));
    const view = onDemand(fetch);
    render(<view.Component name="you" />);
    // The state initialiser and the effect have both called load by now, but they share one
    // promise, hence one fetch.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Hello you')).toBeNull();
    // No fallback held back by a timer: the view is there once the promise has settled.
    await act(async () => arrive(Hello));
    expect(screen.getByText('Hello you')).toBeTruthy();
    // Built again later, it renders at once and is not fetched again.
    render(<view.Component name="again" />);
    expect(screen.getByText('Hello again')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('sends a failed fetch to the error guard, and asks again on the next try', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects once, then resolves. A rejection clears the kept promise, so the next mount calls
    // this again.
    const fetch = jest
      .fn<Promise<typeof Hello>, []>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(Hello);
    const view = onDemand(fetch);
    const failed = jest.fn();
    function Guarded() {
      // Raising the attempt changes the key, which mounts a new Component without the old failure
      // in its state.
      const [attempt, setAttempt] = React.useState(0);
      return (
        <ErrorBoundary onRetry={() => setAttempt((n) => n + 1)} onClose={() => undefined} onFailed={failed}>
          <view.Component key={attempt} name="there" />
        </ErrorBoundary>
      );
    }
    render(<Guarded />);
    await act(async () => undefined);
    expect(failed).toHaveBeenCalled();
    expect(screen.queryByText('Hello there')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => undefined);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Hello there')).toBeTruthy();
  });
});
