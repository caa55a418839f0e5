/*
 * Renders the gate with a stubbed `claim` and reads from the screen which standing it reached. One
 * test holds the claim open to see the waiting view before the grant; the other refuses it and
 * then presses the take-over button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { WorkingTabGate } from './WorkingTabGate';

/**
 * Turns the gate's flag into words, so that a test can tell the two ways of reaching the app
 * apart.
 */
const app = (followsWaiting: boolean) => (
  <Text>{followsWaiting ? 'app after the first frame' : 'app started afresh'}</Text>
);

// The splash takes up the page's first frame only when it follows it; after the other-tab screen it
// starts afresh, or it would open with its time already spent.
describe('the working-tab gate', () => {
  test('shows the first frame while it asks, then the app, which follows straight on from it', async () => {
    // Replaced by the promise's own `resolve` once the gate calls `claim` in its mount effect, so
    // the test chooses when the answer comes.
    let grant: (granted: boolean) => void = () => undefined;
    const claim = () => new Promise<boolean>((resolve) => (grant = resolve));
    render(<WorkingTabGate app={app} waiting={<Text>first frame</Text>} claim={claim} onLost={() => undefined} />);
    expect(screen.getByText('first frame')).toBeTruthy();
    // The async `act` waits for the gate's `then` and the state change it makes before the next
    // lines look.
    await act(async () => grant(true));
    expect(screen.queryByText('first frame')).toBeNull();
    expect(screen.getByText('app after the first frame')).toBeTruthy();
  });

  test('a tab that takes over after the other-tab screen starts its app afresh', async () => {
    render(
      <WorkingTabGate
        app={app}
        waiting={<Text>first frame</Text>}
        claim={async () => false}
        onLost={() => undefined}
      />,
    );
    // The refusal arrives in a promise callback after the first render, hence a query that waits.
    expect(await screen.findByText('Use here')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Use here')));
    expect(screen.getByText('app started afresh')).toBeTruthy();
  });
});
