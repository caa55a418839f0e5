import { SPLASH_COLORS } from '@/ui/theme/palette';
import { SPLASH_ORBS, SPLASH_STYLES, SPLASH_TEXT } from './Splash';
import { LOGO_SPRING, logoSpringAt, SPLASH_TRACKS, trackAt } from './splashTimeline';

// The page draws the whole splash before any script runs (public/index.html) and the browser plays
// its timeline as CSS animations of opacity and transform only, which it runs beside the page's
// script. This module writes that markup and style from the splash's own styles and timeline; the
// page holds its output, and a test keeps the two equal.

type Style = Readonly<Record<string, string | number>>;

const UNITLESS = new Set(['opacity', 'fontWeight', 'flexGrow', 'flexShrink', 'zIndex']);
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
const size = (value: string | number) => (typeof value === 'number' ? `${value}px` : value);

/** A style as React Native for Web draws it, as CSS declarations (only the properties the splash uses). */
function declarations(style: Style): string[] {
  return Object.entries(style).flatMap(([name, value]): string[] => {
    if (name === 'paddingHorizontal') return [`padding-left:${size(value)}`, `padding-right:${size(value)}`];
    if (name === 'flex') return [`flex:${value} 1 0%`];
    if (name === 'borderWidth') return [`border-width:${size(value)}`, 'border-style:solid'];
    if (name === 'fontWeight') return [`font-weight:${value}`];
    if (UNITLESS.has(name) || typeof value === 'string') return [`${kebab(name)}:${value}`];
    return [`${kebab(name)}:${size(value)}`];
  });
}

const rule = (selector: string, lines: readonly string[]) => `${selector}{${lines.join(';')}}`;

/** Rounded for the page: enough for a fraction of a pixel or of a degree, and short. */
const num = (value: number, places = 4) => String(Number(value.toFixed(places)) || 0);

/** How far a straight line between two frames may stray from the curve, per kind of value. */
const TOLERANCE = { opacity: 0.002, shift: 0.15, scale: 0.0015, turn: 0.15 / 360 } as const;
type Kind = keyof typeof TOLERANCE;

/** One animated property of one element: its values at each moment (ms from the splash's first frame). */
interface Motion {
  name: string;
  kinds: readonly Kind[];
  at: (ms: number) => readonly number[];
  frame: (values: readonly number[]) => string;
}

const END_MS = 2400;
const COARSE_MS = 160;

const value = (track: keyof typeof SPLASH_TRACKS) => (ms: number) => trackAt(SPLASH_TRACKS[track], ms).from;
const same = (a: readonly number[], b: readonly number[]) => a.every((v, i) => Math.abs(v - b[i]) < 1e-9);

/** The moments the motion changes between: from just before it leaves its first value to when it comes to rest. */
function activeSpan(motion: Motion): [number, number] {
  const first = motion.at(0);
  const last = motion.at(END_MS);
  let start = 0;
  while (start < END_MS && same(motion.at(start + 1), first)) start += 1;
  let end = END_MS;
  while (end > start && same(motion.at(end - 1), last)) end -= 1;
  return [start, end];
}

/**
 * The moments to draw frames at: evenly spread, then more wherever a straight line between two of them
 * strays from the curve by more than the tolerance, so that the browser's linear steps draw the curve.
 */
function moments(motion: Motion, start: number, end: number): number[] {
  const strays = (a: number, b: number) => {
    const [va, vb] = [motion.at(a), motion.at(b)];
    for (let ms = a + 1; ms < b; ms += 1) {
      const share = (ms - a) / (b - a);
      const actual = motion.at(ms);
      if (motion.kinds.some((kind, i) => Math.abs(va[i] + (vb[i] - va[i]) * share - actual[i]) > TOLERANCE[kind]))
        return true;
    }
    return false;
  };
  const refine = (a: number, b: number): number[] => {
    if (b - a < 2 || !strays(a, b)) return [a];
    const middle = Math.round((a + b) / 2);
    return [...refine(a, middle), ...refine(middle, b)];
  };
  const coarse: number[] = [];
  for (let ms = start; ms < end; ms += COARSE_MS) coarse.push(ms);
  coarse.push(end);
  return [...coarse.slice(0, -1).flatMap((ms, i) => refine(ms, coarse[i + 1])), end];
}

/** The keyframes of a motion and the animation that plays them, timed from the page's first frame. */
function animation(motion: Motion): { keyframes: string; animation: string } {
  const [start, end] = activeSpan(motion);
  const duration = Math.max(1, end - start);
  const frames = moments(motion, start, end).map(
    (ms) => `${num(((ms - start) / duration) * 100, 3)}%{${motion.frame(motion.at(ms))}}`,
  );
  return {
    keyframes: `@keyframes ${motion.name}{${frames.join('')}}`,
    animation: `${motion.name} ${duration}ms linear ${start}ms both`,
  };
}

/**
 * The least opacity of the logo and the texts: a thousandth, which changes no pixel (under a quarter
 * of one step of colour in 255) but keeps them painted from the first frame. Fully transparent, the
 * browser would not paint them until they fade in, and then on its compositor, which it does not
 * count as a paint: the page would seem to show no content until the app's own drawing.
 */
const CONTENT_OPACITY_FLOOR = 0.001;
const content = (at: (ms: number) => number) => (ms: number) => Math.max(CONTENT_OPACITY_FLOOR, at(ms));

const opacity = (name: string, at: (ms: number) => number): Motion => ({
  name,
  kinds: ['opacity'],
  at: (ms) => [at(ms)],
  frame: ([v]) => `opacity:${num(v)}`,
});

const rise = (name: string, at: (ms: number) => number): Motion => ({
  name,
  kinds: ['shift'],
  at: (ms) => [at(ms)],
  frame: ([v]) => `transform:translateY(${num(v, 3)}px)`,
});

const orbMotion = (name: string, orb: (typeof SPLASH_ORBS)['one' | 'two']): Motion => ({
  name,
  kinds: ['shift', 'scale'],
  at: (ms) => {
    const v = value('orbs')(ms);
    return [orb.shift * v, orb.scale[0] + (orb.scale[1] - orb.scale[0]) * v];
  },
  frame: ([shift, scale]) => `transform:translateY(${num(shift, 3)}px) scale(${num(scale)})`,
});

const atRest = ({ position, velocity }: { position: number; velocity: number }) =>
  Math.abs(position - LOGO_SPRING.toValue) < 0.001 && Math.abs(velocity) < 0.001;
/** When Animated finds the logo's spring at rest and sets it on its end: ms after the spring set off. */
const SPRING_REST_MS = (() => {
  let ms = 0;
  while (!atRest(logoSpringAt(ms)) && ms < END_MS) ms += 1;
  return ms;
})();

/** The logo's scale on its spring. */
function logoScaleAt(ms: number): number {
  if (ms <= LOGO_SPRING.delay) return 0.55;
  const run = ms - LOGO_SPRING.delay;
  return run >= SPRING_REST_MS ? LOGO_SPRING.toValue : logoSpringAt(run).position;
}

/**
 * The background's colour runs through its stops in straight lines: each later stop is a layer over
 * the one before, fading in while the colour moves towards it, so only opacities change.
 */
function backgroundLayer(index: number): Motion {
  const stops = [0, 0.35, 0.7, 1];
  const [from, to] = [stops[index], stops[index + 1]];
  return opacity(`launch-background-${index + 1}`, (ms) =>
    Math.min(1, Math.max(0, (value('background')(ms) - from) / (to - from))),
  );
}

const MOTIONS = {
  layers: [0, 1, 2].map(backgroundLayer),
  orbOne: [orbMotion('launch-orb-one-drift', SPLASH_ORBS.one)],
  orbTwo: [orbMotion('launch-orb-two-drift', SPLASH_ORBS.two)],
  ring: [
    opacity('launch-ring-fade', value('ringOpacity')),
    {
      name: 'launch-ring-grow',
      kinds: ['scale'],
      at: (ms: number) => [value('ringScale')(ms)],
      frame: ([v]: readonly number[]) => `transform:scale(${num(v)})`,
    },
  ],
  logo: [
    opacity('launch-logo-fade', content(value('logoOpacity'))),
    {
      name: 'launch-logo-turn',
      kinds: ['scale', 'turn'],
      at: (ms: number) => [logoScaleAt(ms), value('logoTurn')(ms)],
      frame: ([scale, turn]: readonly number[]) => `transform:scale(${num(scale)}) rotate(${num(turn * 360, 2)}deg)`,
    },
  ],
  name: [opacity('launch-name-fade', content(value('nameOpacity'))), rise('launch-name-rise', value('nameShift'))],
  subtitle: [
    opacity('launch-subtitle-fade', content(value('subtitleOpacity'))),
    rise('launch-subtitle-rise', value('subtitleShift')),
  ],
  status: [opacity('launch-status-fade', content(value('statusOpacity')))],
} satisfies Record<string, Motion[]>;

const { root, orbOne, orbTwo, column, mark, ring, logo, name, subtitle, status, dots, dot, dotLit, statusText } =
  SPLASH_STYLES;
const withoutPosition = ({ position: _position, ...style }: Style) => style;

// React Native for Web's defaults for a View and a Text, which the splash's styles build on.
const VIEW = [
  'display:flex',
  'flex-direction:column',
  'flex-shrink:0',
  'position:relative',
  'box-sizing:border-box',
  'min-width:0',
  'min-height:0',
  'margin:0',
  'padding:0',
  'border:0 solid #000',
];
const TEXT = [
  'display:block',
  'font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
  'font-size:14px',
  'white-space:pre-wrap',
  'overflow-wrap:break-word',
];

/** The rules of the page's splash, one a line. */
export function launchSplashStyle(): string {
  const played: string[] = [];
  const animate = (motions: readonly Motion[]) => {
    const made = motions.map(animation);
    played.push(...made.map((m) => m.keyframes));
    return `animation:${made.map((m) => m.animation).join(',')}`;
  };
  const rules = [
    rule('.launch-frame,.launch-frame div', VIEW),
    rule('.launch-frame', [
      'position:fixed',
      ...declarations(withoutPosition(root)),
      `background-color:${SPLASH_COLORS.firstBackground}`,
    ]),
    rule('.launch-frame .launch-background', ['position:absolute', 'top:0', 'right:0', 'bottom:0', 'left:0']),
    ...SPLASH_COLORS.backgroundSteps.map((colour, index) =>
      rule(`.launch-frame .launch-background-${index + 1}`, [
        `background-color:${colour}`,
        animate([MOTIONS.layers[index]]),
      ]),
    ),
    rule('.launch-frame .launch-orb-one', [...declarations(orbOne), animate(MOTIONS.orbOne)]),
    rule('.launch-frame .launch-orb-two', [...declarations(orbTwo), animate(MOTIONS.orbTwo)]),
    rule('.launch-frame .launch-column', declarations(column)),
    rule('.launch-frame .launch-mark', declarations(mark)),
    rule('.launch-frame .launch-ring', [...declarations(ring), animate(MOTIONS.ring)]),
    rule('.launch-frame .launch-logo', [
      'display:block',
      'object-fit:cover',
      ...declarations(logo),
      animate(MOTIONS.logo),
    ]),
    rule('.launch-frame .launch-name', [...TEXT, ...declarations(name), animate(MOTIONS.name)]),
    rule('.launch-frame .launch-subtitle', [...TEXT, ...declarations(subtitle), animate(MOTIONS.subtitle)]),
    rule('.launch-frame .launch-status', [...declarations(status), animate(MOTIONS.status)]),
    rule('.launch-frame .launch-dots', declarations(dots)),
    rule('.launch-frame .launch-dot', declarations(dot)),
    rule('.launch-frame .launch-dot-lit', declarations(dotLit)),
    rule('.launch-frame .launch-status-text', [...TEXT, ...declarations(statusText)]),
  ];
  return [...rules, ...played].join('\n');
}

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The splash's elements, as the page's body holds them, `logoSource` the address of the logo picture. */
export function launchSplashMarkup(logoSource: string): string {
  return [
    '<div id="launch-splash" class="launch-frame">',
    '  <div class="launch-background launch-background-1" aria-hidden="true"></div>',
    '  <div class="launch-background launch-background-2" aria-hidden="true"></div>',
    '  <div class="launch-background launch-background-3" aria-hidden="true"></div>',
    '  <div class="launch-orb-one" aria-hidden="true"></div>',
    '  <div class="launch-orb-two" aria-hidden="true"></div>',
    '  <div class="launch-column">',
    '    <div class="launch-mark" aria-hidden="true">',
    '      <div class="launch-ring"></div>',
    `      <img class="launch-logo" alt="" width="96" height="96" src="${logoSource}" />`,
    '    </div>',
    `    <div class="launch-name">${escape(SPLASH_TEXT.name)}</div>`,
    `    <div class="launch-subtitle">${escape(SPLASH_TEXT.subtitle)}</div>`,
    '    <div class="launch-status">',
    '      <div class="launch-dots" aria-hidden="true">',
    '        <div class="launch-dot launch-dot-lit"></div>',
    '        <div class="launch-dot"></div>',
    '        <div class="launch-dot"></div>',
    '      </div>',
    `      <div class="launch-status-text" data-splash-status aria-live="polite">${escape(SPLASH_TEXT.status)}</div>`,
    '    </div>',
    '  </div>',
    '</div>',
  ]
    .map((line) => `    ${line}`)
    .join('\n');
}
