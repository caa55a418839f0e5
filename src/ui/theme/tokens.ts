/**
 * Holds the numbers for spacing, corners, type, layout and shadow that stay the same in either
 * palette, frozen so that no view can change them for the others.
 */
export const SPACE = Object.freeze({ xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, section: 28 });

/**
 * `pill` is far more than half a usual control's height, so its ends come out fully round.
 */
export const RADII = Object.freeze({ sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, pill: 999 });

export const TYPE = Object.freeze({
  micro: 10,
  caption: 11,
  small: 12,
  body: 14,
  bodyLarge: 16,
  headingSmall: 18,
  heading: 22,
  display: 32,
  displayLarge: 38,
  timer: 44,
  icon: 26,
  symbol: 28,
  iconLarge: 36,
});

export const LINE_HEIGHT = Object.freeze({ compact: 16, body: 20, relaxed: 22, display: 30 });

export const TRACKING = Object.freeze({ subtle: 0.2, badge: 0.6, label: 1.2, timer: 1 });

export const LAYOUT = Object.freeze({
  contentMaxWidth: 760,
  // From a desktop's width the column widens, so that every tab is in sight at once.
  wideFrom: 1024,
  wideContentMaxWidth: 920,
  modalMaxWidth: 600,
  screenGutter: 20,
});

/**
 * Object.freeze is shallow, so each nested object is frozen as well. Android takes the shadow's
 * depth from `elevation`, not from the offset, opacity and radius.
 */
export const SHADOWS = Object.freeze({
  card: Object.freeze({
    shadowColor: '#000000',
    shadowOffset: Object.freeze({ width: 0, height: 5 }),
    shadowOpacity: 0.16,
    shadowRadius: 12,
    elevation: 3,
  }),
});
