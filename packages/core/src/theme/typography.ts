// The seven text styles every screen reads. Sizes are pixels; each style is built once, on first use.

export interface ZorvoTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
  readonly letterSpacing?: string;
  readonly color: string;
}

export const ZORVO_FONT_FAMILY = '"Inter", system-ui, sans-serif';
/**
 * Colour of each style whose spec names none.
 */
export const ZORVO_INK = '#111827';

export type ZorvoTextName = 'display' | 'title' | 'headline' | 'bodyStrong' | 'body' | 'caption' | 'label';

/**
 * Spacing is in pixels: label's 0.1 becomes '0.1px', while body, without one, gets no
 * letterSpacing key at all.
 */
const specs: Record<ZorvoTextName, { size: number; weight: number; spacing?: number; color?: string }> = {
  display: { size: 28, weight: 800, spacing: -0.4 },
  title: { size: 20, weight: 700, spacing: -0.2 },
  headline: { size: 17, weight: 700 },
  bodyStrong: { size: 15, weight: 600 },
  body: { size: 15, weight: 400 },
  caption: { size: 13, weight: 500, color: '#6B7280' },
  label: { size: 11.5, weight: 600, spacing: 0.1 },
};

/**
 * Keeps one object per name, so repeated reads return the same reference.
 */
const built = new Map<ZorvoTextName, ZorvoTextStyle>();

function style(name: ZorvoTextName): ZorvoTextStyle {
  let made = built.get(name);
  if (!made) {
    const spec = specs[name];
    // Frozen because every reader shares this object; a change made by one screen would otherwise
    // show in all the others.
    made = Object.freeze({
      fontFamily: ZORVO_FONT_FAMILY,
      fontSize: spec.size,
      fontWeight: spec.weight,
      lineHeight: 1.25,
      ...(spec.spacing === undefined ? {} : { letterSpacing: `${spec.spacing}px` }),
      color: spec.color ?? ZORVO_INK,
    });
    built.set(name, made);
  }
  return made;
}

/** Read-only text styles, usable as `sx` or `style` (spread them to derive: `{ ...ZorvoText.body, color: red }`). */
export const ZorvoText: { readonly [K in ZorvoTextName]: ZorvoTextStyle } = Object.freeze({
  // The getters delay building until a style is read; freezing the outer object does not run them.
  get display() {
    return style('display');
  },
  get title() {
    return style('title');
  },
  get headline() {
    return style('headline');
  },
  get bodyStrong() {
    return style('bodyStrong');
  },
  get body() {
    return style('body');
  },
  get caption() {
    return style('caption');
  },
  get label() {
    return style('label');
  },
});

/**
 * The compiler demands an entry per name in specs and ZorvoText, but not here: a name missing from
 * this list gets no Typography variant in the theme.
 */
export const ZORVO_TEXT_NAMES: readonly ZorvoTextName[] = [
  'display',
  'title',
  'headline',
  'bodyStrong',
  'body',
  'caption',
  'label',
];

/** The Typography variant that carries a style: `<Typography variant="zorvoBody">`. */
export function zorvoVariant(name: ZorvoTextName): `zorvo${Capitalize<ZorvoTextName>}` {
  // The first letter is raised and the rest kept: 'bodyStrong' gives 'zorvoBodyStrong'. The cast
  // is needed because toUpperCase returns a plain string.
  return `zorvo${(name.charAt(0).toUpperCase() + name.slice(1)) as Capitalize<ZorvoTextName>}`;
}
