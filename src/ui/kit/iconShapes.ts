/** The app's own icons, by name. */
export type IconName =
  | 'home'
  | 'planner'
  | 'focus'
  | 'alarm'
  | 'stats'
  | 'settings'
  | 'check'
  | 'close'
  | 'plus'
  | 'spark'
  | 'app'
  | 'trend'
  | 'clock';

/**
 * One part of an icon: SVG path data, or a circle given by its centre and radius. An icon is a
 * list of these, so a drawing can mix lines and circles. Only a circle can ask to be filled;
 * without the flag it is an outline.
 */
export type IconShape =
  { kind: 'path'; d: string } | { kind: 'circle'; cx: number; cy: number; r: number; filled?: boolean };

/**
 * The outline of a gear with eight teeth around the centre (12, 12). Each tooth is a line
 * outwards, an arc of radius 9.6 along its tip and a line back in; an arc of radius 7.2 then leads
 * to the next tooth. The last arc ends at the starting point, 10.14 5.05, so Z adds no visible
 * edge. The hole is a circle of its own in the settings icon.
 */
const GEAR =
  'M10.14 5.05 L10.17 2.58 A9.6 9.6 0 0 1 13.83 2.58 L13.86 5.05 A7.2 7.2 0 0 1 15.6 5.76 ' +
  'L17.37 4.04 A9.6 9.6 0 0 1 19.96 6.63 L18.24 8.4 A7.2 7.2 0 0 1 18.95 10.14 ' +
  'L21.42 10.17 A9.6 9.6 0 0 1 21.42 13.83 L18.95 13.86 A7.2 7.2 0 0 1 18.24 15.6 ' +
  'L19.96 17.37 A9.6 9.6 0 0 1 17.37 19.96 L15.6 18.24 A7.2 7.2 0 0 1 13.86 18.95 ' +
  'L13.83 21.42 A9.6 9.6 0 0 1 10.17 21.42 L10.14 18.95 A7.2 7.2 0 0 1 8.4 18.24 ' +
  'L6.63 19.96 A9.6 9.6 0 0 1 4.04 17.37 L5.76 15.6 A7.2 7.2 0 0 1 5.05 13.86 ' +
  'L2.58 13.83 A9.6 9.6 0 0 1 2.58 10.17 L5.05 10.14 A7.2 7.2 0 0 1 5.76 8.4 ' +
  'L4.04 6.63 A9.6 9.6 0 0 1 6.63 4.04 L8.4 5.76 A7.2 7.2 0 0 1 10.14 5.05 Z';

/** Line drawings in a 24-unit box; only the focus dot is filled. */
export const ICON_SHAPES: Readonly<Record<IconName, readonly IconShape[]>> = {
  home: [
    { kind: 'path', d: 'M3 11 L12 3 L21 11' },
    { kind: 'path', d: 'M5 9.5 V19 A2 2 0 0 0 7 21 H9.5 V15.5 H14.5 V21 H17 A2 2 0 0 0 19 19 V9.5' },
  ],
  planner: [
    {
      kind: 'path',
      d: 'M5.5 5 H18.5 A2.5 2.5 0 0 1 21 7.5 V18.5 A2.5 2.5 0 0 1 18.5 21 H5.5 A2.5 2.5 0 0 1 3 18.5 V7.5 A2.5 2.5 0 0 1 5.5 5 Z',
    },
    { kind: 'path', d: 'M8 2.5 V7 M16 2.5 V7' },
    { kind: 'path', d: 'M3 10 H21' },
    { kind: 'path', d: 'M9 15.5 L11 17.5 L15 13.5' },
  ],
  focus: [
    { kind: 'circle', cx: 12, cy: 12, r: 9 },
    { kind: 'circle', cx: 12, cy: 12, r: 5 },
    { kind: 'circle', cx: 12, cy: 12, r: 1.2, filled: true },
  ],
  alarm: [
    { kind: 'circle', cx: 12, cy: 13.5, r: 8 },
    { kind: 'path', d: 'M12 9.5 V13.5 L14.8 16' },
    { kind: 'path', d: 'M3 6.5 L5.8 3.8 M21 6.5 L18.2 3.8' },
    { kind: 'path', d: 'M10 2.5 H14' },
  ],
  stats: [
    { kind: 'path', d: 'M3 21 H21' },
    { kind: 'path', d: 'M5 21 V11 H8.5 V21' },
    { kind: 'path', d: 'M10.25 21 V3.5 H13.75 V21' },
    { kind: 'path', d: 'M15.5 21 V15 H19 V21' },
  ],
  settings: [
    { kind: 'path', d: GEAR },
    { kind: 'circle', cx: 12, cy: 12, r: 3 },
  ],
  check: [{ kind: 'path', d: 'M5 12.5 L10 17.5 L19 7' }],
  close: [{ kind: 'path', d: 'M6 6 L18 18 M18 6 L6 18' }],
  plus: [{ kind: 'path', d: 'M12 5 V19 M5 12 H19' }],
  spark: [
    {
      kind: 'path',
      d: 'M10 2 C10.6 7.4 12.6 9.4 18 10 C12.6 10.6 10.6 12.6 10 18 C9.4 12.6 7.4 10.6 2 10 C7.4 9.4 9.4 7.4 10 2 Z',
    },
    {
      kind: 'path',
      d: 'M18.5 15.5 C18.7 17.6 19.4 18.3 21.5 18.5 C19.4 18.7 18.7 19.4 18.5 21.5 C18.3 19.4 17.6 18.7 15.5 18.5 C17.6 18.3 18.3 17.6 18.5 15.5 Z',
    },
  ],
  app: [
    {
      kind: 'path',
      d: 'M7.5 3 H16.5 A2.5 2.5 0 0 1 19 5.5 V18.5 A2.5 2.5 0 0 1 16.5 21 H7.5 A2.5 2.5 0 0 1 5 18.5 V5.5 A2.5 2.5 0 0 1 7.5 3 Z',
    },
    { kind: 'path', d: 'M8.5 8 H15.5 M8.5 12 H15.5 M8.5 16 H12.5' },
  ],
  trend: [
    { kind: 'path', d: 'M3 17 L9 11 L13 15 L21 7' },
    { kind: 'path', d: 'M15 7 H21 V13' },
  ],
  clock: [
    { kind: 'circle', cx: 12, cy: 12, r: 9 },
    { kind: 'path', d: 'M12 7 V12 L15.5 14.5' },
  ],
};

/**
 * Takes any string, so a name without a drawing gives an empty list, and the caller draws nothing
 * instead of failing.
 */
export function iconShapes(name: string): readonly IconShape[] {
  // A plain lookup would also find what every object inherits: "toString" would return a function,
  // not a list of shapes. The own-property check rules that out and makes the cast to IconName
  // hold.
  return Object.prototype.hasOwnProperty.call(ICON_SHAPES, name) ? ICON_SHAPES[name as IconName] : [];
}
