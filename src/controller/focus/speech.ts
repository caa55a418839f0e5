import type { ControllerHost } from '../host';

/** Says a line aloud as a run ends. */
export function speak(host: ControllerHost, line: string): void {
  try {
    host.services.speak(line);
  } catch {
    // The spoken line only repeats the alert that is already showing.
  }
}
