/*
 * Checks how the dialogs behave in English: setters get updates that work from the present state,
 * a focused field is scrolled clear of the keyboard, and a ringing alarm with a sum asks for it
 * before dismissal. Values go in as props and jest mocks record what comes back, so nothing typed
 * or tapped changes what is drawn. Recorded setter calls are replayed through a helper, while the
 * scroll test feeds in made-up positions and layout events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { KeyboardAvoidingView, Modal, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import type { Alarm } from '@/core/model';
import type { TimerLengthsForm, Update } from '@/controller/state';
import { AlarmFormModal, RingingAlarmModal, TimerLengthsModal, TaskFormModal } from '.';

jest.useFakeTimers();

const alarm = (changes: Partial<Alarm> = {}): Alarm => ({
  id: 'alarm-1',
  time: '07:05',
  label: 'Wake up',
  category: 'Work',
  challenge: 'none',
  days: [],
  active: true,
  ...changes,
});

/**
 * Replays what a setter was given against a chosen present state. An updater function is called
 * with it and a plain value passes through; calls are not chained, each starting from the same
 * present.
 */
function applied<T>(setter: jest.Mock, present: T): T[] {
  return setter.mock.calls.map(([update]: [Update<T>]) =>
    typeof update === 'function' ? (update as (p: T) => T)(present) : update,
  );
}

describe('weekday toggles', () => {
  it('changes the present list, so quick taps are not lost', () => {
    const setDays = jest.fn();
    render(
      <AlarmFormModal
        visible
        onClose={jest.fn()}
        onSave={jest.fn()}
        time="08:00"
        setTime={jest.fn()}
        label=""
        setLabel={jest.fn()}
        category="Personal"
        setCategory={jest.fn()}
        challenge="none"
        setChallenge={jest.fn()}
        days={[5]}
        setDays={setDays}
      />,
    );
    const monday = screen.getByRole('checkbox', { name: 'Monday', checked: false });
    expect(screen.getAllByRole('checkbox', { checked: true }).map((day) => day.props.accessibilityLabel)).toEqual([
      'Friday',
    ]);
    fireEvent.press(monday);
    // The form was drawn with [5], but 3 has been added since. The updater keeps it and gives [5,
    // 3, 1]; a list worked out from the drawn days would give [5, 1] and lose the 3.
    expect(applied(setDays, [5, 3])).toEqual([[5, 3, 1]]);
  });
});

describe('TimerLengthsModal', () => {
  it('replaces only the edited length and keeps the other two as they are now', () => {
    const setTimerLengths = jest.fn();
    const shown: TimerLengthsForm = { work: '25', short: '5', long: '15' };
    render(
      <TimerLengthsModal
        visible
        onClose={jest.fn()}
        onSave={jest.fn()}
        timerLengths={shown}
        setTimerLengths={setTimerLengths}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Short break duration in minutes'), '7');
    // Work was drawn as 25 and is 50 by the time the edit is applied. The 50 must survive;
    // spreading the drawn lengths would put 25 back.
    expect(applied(setTimerLengths, { work: '50', short: '5', long: '15' })).toEqual([
      { work: '50', short: '7', long: '15' },
    ]);
  });
});

describe('form sheets and the soft keyboard', () => {
  type Frame = [number, number, number, number];

  function setup() {
    render(
      <TimerLengthsModal
        visible
        onClose={jest.fn()}
        onSave={jest.fn()}
        timerLengths={{ work: '25', short: '5', long: '15' }}
        setTimerLengths={jest.fn()}
      />,
    );
    // The sheet starts 200 units down the screen; its content is 1200 units long.
    let sheetHeight = 500;
    // The sheet is told apart from other Views by having both a layout handler and a maximum
    // height; if the form sheet loses either, this lookup misses it.
    const isSheet = (props: { style?: unknown; onLayout?: unknown }) =>
      props.onLayout !== undefined &&
      (StyleSheet.flatten(props.style as never) as { maxHeight?: unknown } | undefined)?.maxHeight !== undefined;
    // Views and fields are test doubles here; each is told where it stands on the screen.
    const place = (node: { instance: unknown }, frame: () => Frame) => {
      // The frame is a function so that it is read at each measurement: the sheet's height changes
      // after this is set up.
      (node.instance as { measureInWindow: unknown }).measureInWindow = (done: (...f: Frame) => void) =>
        done(...frame());
    };
    const [sheet] = screen.UNSAFE_getAllByType(View).filter((node) => isSheet(node.props));
    place(sheet, () => [0, 200, 400, sheetHeight]);
    const [input] = screen
      .UNSAFE_getAllByType(TextInput)
      .filter((node) => node.props.accessibilityLabel === 'Long break duration in minutes');
    // 680 on the screen less the sheet's top at 200 puts the field's top at 480 in the content,
    // and its height of 48 ends it at 528.
    place(input, () => [20, 680, 360, 48]);

    const scroller = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = scroller.instance.scrollTo as jest.Mock;
    scrollTo.mockClear();
    fireEvent(scroller, 'contentSizeChange', 400, 1200);
    const resize = (height: number) => {
      // The new height is stored before the event fires, so a handler that measures the sheet
      // during layout sees it.
      sheetHeight = height;
      fireEvent(sheet, 'layout', { nativeEvent: { layout: { x: 0, y: 200, width: 400, height } } });
    };
    return { scrollTo, field: input, resize };
  }

  it("keeps out of the keyboard's way: the dimmed layer gives way with padding", () => {
    render(
      <TaskFormModal
        visible
        onClose={jest.fn()}
        onSave={jest.fn()}
        title=""
        setTitle={jest.fn()}
        time=""
        setTime={jest.fn()}
        duration=""
        setDuration={jest.fn()}
        priority="Low"
        setPriority={jest.fn()}
        category="Work"
        setCategory={jest.fn()}
        repeatDays={[]}
        setRepeatDays={jest.fn()}
        day="today"
        setDay={jest.fn()}
        date=""
        setDate={jest.fn()}
      />,
    );
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('padding');
  });

  it('scrolls a focused field into sight, and again when the keyboard shrinks the sheet', () => {
    const { scrollTo, field, resize } = setup();
    resize(500);
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(field, 'focus');
    // The field spans 480..528 of the content; with 16 to spare it must end by the sheet's 500.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 44, animated: true });
    resize(300);
    // The field's end at 528 plus 16 to spare is 544; less the new height of 300 that is 244. The
    // mocked scrollTo moves nothing, so the field still measures at 680.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 244, animated: true });
    fireEvent(field, 'blur');
    scrollTo.mockClear();
    resize(200);
    // Were the field still followed after the blur, a height of 200 would call for a scroll to
    // 344.
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('RingingAlarmModal', () => {
  const props = {
    mathQuestion: '3 + 4',
    mathInput: '',
    setMathInput: jest.fn(),
    mathError: false,
    onVerify: jest.fn(),
    onDismiss: jest.fn(),
    onSnooze: jest.fn(),
  };
  // The mocks in props are shared by the tests of this block, so their counts must start from
  // zero.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['none', 1],
    ['math', 0],
  ] as const)('with challenge %s the back action dismisses %d times', (challenge, dismissals) => {
    render(<RingingAlarmModal {...props} alarm={alarm({ challenge })} />);
    // The platform calls this handler for the Android back button. With a sum to solve it must
    // still exist but not dismiss, or going back would skip the challenge.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(props.onDismiss).toHaveBeenCalledTimes(dismissals);
  });

  it('asks for the sum before dismissal, and snoozing still works', () => {
    render(<RingingAlarmModal {...props} alarm={alarm({ challenge: 'math' })} mathError timeFormat="12h" />);
    expect(screen.getByText('WORK ALARM')).toBeTruthy();
    expect(screen.getByText('7:05 AM')).toBeTruthy();
    expect(screen.getByText('3 + 4')).toBeTruthy();
    expect(screen.getByText('Not quite — try again.')).toBeTruthy();
    expect(screen.queryByText('Dismiss alarm')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Math answer'), '7');
    fireEvent.press(screen.getByRole('button', { name: 'Check answer' }));
    fireEvent.press(screen.getByRole('button', { name: 'Snooze for 5 minutes' }));
    expect(props.setMathInput).toHaveBeenCalledWith('7');
    expect(props.onVerify).toHaveBeenCalledTimes(1);
    expect(props.onSnooze).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['12h', 'Was due at 10:05 AM'],
    ['24h', 'Was due at 10:05'],
  ] as const)('says in the %s format when an alarm that rings late was due', (timeFormat, line) => {
    const due = new Date(2025, 2, 3, 10, 5, 0).getTime();
    const { rerender } = render(
      <RingingAlarmModal {...props} alarm={alarm()} timeFormat={timeFormat} wasDueAt={due} />,
    );
    expect(screen.getByText(line)).toBeTruthy();
    // A second alarm with a null due time replaces the first in the same mounted dialog, so the
    // late line must not linger.
    rerender(<RingingAlarmModal {...props} alarm={alarm({ id: 'alarm-2' })} timeFormat={timeFormat} wasDueAt={null} />);
    expect(screen.queryByText(/Was due at/)).toBeNull();
  });

  it('shows a plain alarm in 24-hour form when no format is given', () => {
    render(<RingingAlarmModal {...props} alarm={alarm({ category: 'Personal' })} />);
    expect(screen.getByText('PERSONAL ALARM')).toBeTruthy();
    expect(screen.getByText('07:05')).toBeTruthy();
    expect(screen.queryByLabelText('Math answer')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss alarm' }));
    expect(props.onDismiss).toHaveBeenCalledTimes(1);
  });
});
