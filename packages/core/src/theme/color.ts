// Colour arithmetic on '#RRGGBB' (or '#AARRGGBB') values: tints made opaque, HSL darkening.

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export function parseColor(color: string): Rgb {
  const hex = color.trim().replace(/^#/, '');
  const full =
    hex.length === 3
      ? hex
          .split('')
          .map((c) => c + c)
          .join('')
      : hex.length === 8
        ? hex.slice(2)
        : hex;
  if (!/^[0-9a-fA-F]{6}$/.test(full)) throw new Error(`Couleur illisible : ${color}`);
  return { r: parseInt(full.slice(0, 2), 16), g: parseInt(full.slice(2, 4), 16), b: parseInt(full.slice(4, 6), 16) };
}

const hex2 = (n: number) =>
  Math.round(Math.min(255, Math.max(0, n)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();

export function toHex({ r, g, b }: Rgb): string {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
}

/** The colour at the given opacity, as a CSS value (seen through to what lies beneath). */
export function alpha(color: string, opacity: number): string {
  const { r, g, b } = parseColor(color);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** `top` at `opacity` painted over the opaque `bottom`: an opaque result. */
export function composite(top: string, opacity: number, bottom: string): string {
  const a = parseColor(top);
  const b = parseColor(bottom);
  const mix = (x: number, y: number) => x * opacity + y * (1 - opacity);
  return toHex({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b) });
}

export interface Hsl {
  h: number;
  s: number;
  l: number;
}

export function toHsl(color: string): Hsl {
  const { r, g, b } = parseColor(color);
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === rr) h = 60 * (((gg - bb) / d) % 6);
  else if (max === gg) h = 60 * ((bb - rr) / d + 2);
  else h = 60 * ((rr - gg) / d + 4);
  return { h: (h + 360) % 360, s, l };
}

export function fromHsl({ h, s, l }: Hsl): string {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return toHex({ r: (r + m) * 255, g: (g + m) * 255, b: (b + m) * 255 });
}

/** The colour with its HSL lightness lowered by `amount`, kept within [min, 1]. */
export function darken(color: string, amount: number, min = 0): string {
  const hsl = toHsl(color);
  return fromHsl({ ...hsl, l: Math.min(1, Math.max(min, hsl.l - amount)) });
}

/** The straight blend of `from` (at 0) into `to` (at 1), as '#RRGGBB'. */
export function blend(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  const mix = (x: number, y: number) => x + (y - x) * t;
  return toHex({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b) });
}

/** The colour as the browser computes it in a style: "rgb(r, g, b)". */
export function computedRgb(color: string): string {
  const { r, g, b } = parseColor(color);
  return `rgb(${r}, ${g}, ${b})`;
}
