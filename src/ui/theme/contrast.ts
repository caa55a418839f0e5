// Contrast of palette colours as WCAG measures it, for checking that controls stand out from what lies behind.

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Reads #RRGGBB or rgba(r, g, b, a), the two forms the palettes use. */
export function parseColor(color: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return { r: (value >> 16) & 255, g: (value >> 8) & 255, b: value & 255, a: 1 };
  }
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color);
  if (rgba) {
    return {
      r: Number(rgba[1]),
      g: Number(rgba[2]),
      b: Number(rgba[3]),
      a: rgba[4] === undefined ? 1 : Number(rgba[4]),
    };
  }
  throw new Error(`Not a palette colour: ${color}`);
}

/** The opaque colour seen when `top` is laid over the opaque `bottom`. */
export function composite(top: string, bottom: string): Rgba {
  const t = parseColor(top);
  const b = parseColor(bottom);
  if (b.a !== 1) throw new Error(`The lower colour must be opaque: ${bottom}`);
  const mix = (upper: number, lower: number) => upper * t.a + lower * (1 - t.a);
  return { r: mix(t.r, b.r), g: mix(t.g, b.g), b: mix(t.b, b.b), a: 1 };
}

/** #RRGGBB of an opaque colour, channels rounded. */
export function toHex({ r, g, b }: Rgba): string {
  return `#${[r, g, b]
    .map((v) => Math.round(v).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

function channel(value: number): number {
  const s = value / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

function relativeLuminance(color: Rgba): number {
  return 0.2126 * channel(color.r) + 0.7152 * channel(color.g) + 0.0722 * channel(color.b);
}

/** WCAG contrast ratio, 1 to 21; a translucent colour is first laid over `backdrop`. */
export function contrastRatio(color: string, backdrop: string): number {
  const over = composite(color, backdrop);
  const under = parseColor(backdrop);
  const a = relativeLuminance(over);
  const b = relativeLuminance(under);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
