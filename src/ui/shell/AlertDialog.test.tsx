/*
 * Exercises the alert dialog against the browser build's queue: alerts are queued with showAlert,
 * answered through a button or the Modal's close request, and the screen and the callbacks are
 * then checked. Each test answers all the alerts it queued before it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { showAlert } from '@/platform/alerts/alerts.web';
import { AlertDialog } from './AlertDialog';

// The browser build's queue, which the Android build never fills.
jest.mock('@/platform/alerts/alerts', () => jest.requireActual('@/platform/alerts/alerts.web'));

jest.useFakeTimers();

describe('AlertDialog', () => {
  it('shows queued alerts one at a time, with "OK" when an alert has no buttons', () => {
    render(<AlertDialog />);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    act(() => {
      showAlert('Invalid time', 'Use HH:MM.');
      showAlert('Second', 'Next one.');
    });
    expect(screen.getByText('Invalid time')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeTruthy();
    // Calls the handler directly in place of an Escape key press. "Second" has no buttons, so the
    // request closes it.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('runs the chosen button of a confirmation, in order, and Escape picks the cancelling one', () => {
    const pressed: string[] = [];
    render(<AlertDialog />);
    // Queued twice, once for each way of answering; both answers land in the same list, so the
    // final check also covers their order.
    const confirm = () =>
      showAlert('Delete forever?', 'This note cannot be recovered.', [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
        { text: 'Delete', style: 'destructive', onPress: () => pressed.push('delete') },
      ]);
    act(confirm);
    // The anchors keep the title "Delete forever?" from matching, leaving only the two button
    // labels in drawn order.
    expect(screen.getAllByText(/^(Cancel|Delete)$/).map((label) => label.props.children)).toEqual(['Cancel', 'Delete']);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    act(confirm);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(pressed).toEqual(['delete', 'cancel']);
    expect(screen.queryByText('Delete forever?')).toBeNull();
  });

  it('keeps an alert whose buttons offer no way to cancel open on Escape', () => {
    render(<AlertDialog />);
    act(() => showAlert('Timer done', 'Take a break.', [{ text: 'Start break' }]));
    // No button has the cancel style, so the close request must leave the alert unanswered.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Timer done')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Start break' }));
    expect(screen.queryByText('Timer done')).toBeNull();
  });
});
