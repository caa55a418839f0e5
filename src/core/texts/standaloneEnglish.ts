// The screens the page's first script can show before the rest of the app has arrived (the other-tab
// screen, the error screen, an alert's "OK"). Their English is here, apart from the other languages, so
// the first script holds these lines alone; once the texts' engine has arrived they are read through it.
export const STANDALONE_ENGLISH = {
  ok: 'OK',
  tryAgain: 'Try again',
  otherTabTitle: '{{app}} is open in another tab',
  otherTabMessage: 'Use it there, or use it here instead.',
  useHere: 'Use here',
  errorTitle: '{{app}} hit an unexpected error',
  errorMessage: 'Your saved tasks, alarms, notes, and focus history are still on this device.',
  closeApp: 'Close app',
} as const;

export type StandaloneKey = keyof typeof STANDALONE_ENGLISH;
