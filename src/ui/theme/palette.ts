export interface Palette {
  background: string;
  surface: string;
  surfaceRaised: string;
  surfaceInset: string;
  surfaceGlass: string;
  /** The empty part of a progress bar: it must still show against a card. */
  track: string;
  border: string;
  text: string;
  textSecondary: string;
  muted: string;
  primary: string;
  primaryStrong: string;
  primarySoft: string;
  primaryMuted: string;
  green: string;
  greenMuted: string;
  amber: string;
  amberMuted: string;
  red: string;
  redMuted: string;
  danger: string;
  white: string;
  overlay: string;
}

export const COLORS: Readonly<Palette> = Object.freeze({
  background: '#081321',
  surface: '#101E2F',
  surfaceRaised: '#192A3F',
  surfaceInset: '#0C1929',
  surfaceGlass: 'rgba(16, 30, 47, 0.42)',
  track: '#374D66',
  border: '#263A50',
  text: '#F4F7FB',
  textSecondary: '#D7E0EB',
  muted: '#98A8BC',
  primary: '#8188FF',
  primaryStrong: '#5A62E6',
  primarySoft: '#B6BAFF',
  primaryMuted: '#252F55',
  green: '#53D7A5',
  greenMuted: '#173D39',
  amber: '#F4BF63',
  amberMuted: '#3A3223',
  red: '#F47C8B',
  redMuted: '#3A202D',
  danger: '#C63D54',
  white: '#FFFFFF',
  overlay: 'rgba(2, 8, 16, 0.78)',
});

export const LIGHT_COLORS: Readonly<Palette> = Object.freeze({
  background: '#F5F7FA',
  surface: '#FFFFFF',
  surfaceRaised: '#EEF2F7',
  surfaceInset: '#E4E9F2',
  surfaceGlass: 'rgba(255, 255, 255, 0.52)',
  track: '#B6BFCD',
  border: '#D4DAE4',
  text: '#1A2233',
  textSecondary: '#4A5568',
  muted: '#59657A',
  primary: '#4453E0',
  primaryStrong: '#4A58E6',
  primarySoft: '#4E59D6',
  primaryMuted: '#E3E7FF',
  green: '#0C7048',
  greenMuted: '#DFF7EC',
  amber: '#8A5500',
  amberMuted: '#FDF3E0',
  red: '#B3263E',
  redMuted: '#FDE8EC',
  danger: '#B3263E',
  white: '#FFFFFF',
  overlay: 'rgba(15, 23, 42, 0.5)',
});

/**
 * The splash's own colours, the same in either appearance: it is shown before the saved one is known.
 * The first background is also the launch screen's before it (app.json).
 */
export const SPLASH_COLORS = Object.freeze({
  firstBackground: '#070A12',
  /** The background's later steps, after the first. */
  backgroundSteps: Object.freeze(['#1A1040', '#2A1A5E', '#0B1730'] as const),
  orb: '#5B3DF5',
  secondOrb: '#0E7490',
  ring: '#8B7BFF',
  name: COLORS.text,
  subtitle: COLORS.primarySoft,
  status: COLORS.muted,
});

/**
 * The fixed colours of the screens outside the themed layout (an unexpected error, a store that cannot
 * be opened, another tab at work), which may be what failed or may not be loaded at all in this tab.
 */
export const STANDALONE_COLORS = Object.freeze({
  background: COLORS.background,
  title: COLORS.text,
  message: COLORS.muted,
  button: '#6971F2',
  buttonText: COLORS.white,
});
