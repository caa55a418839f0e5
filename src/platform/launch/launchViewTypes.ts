// The views a launch of the app may ask for: the installed web app's shortcuts open them.

export const LAUNCH_VIEWS = ['focus', 'new-task', 'new-alarm'] as const;
export type LaunchView = (typeof LAUNCH_VIEWS)[number];

/** The address parameter that names the view: `/?view=focus`. */
export const LAUNCH_VIEW_PARAMETER = 'view';

export const isLaunchView = (value: unknown): value is LaunchView =>
  typeof value === 'string' && (LAUNCH_VIEWS as readonly string[]).includes(value);
