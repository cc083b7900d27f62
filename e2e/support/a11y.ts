import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, ImpactValue, Result } from 'axe-core';
import type { Locator, Page } from 'playwright-core';
import { ZorvoColors as C } from '../../packages/core/src/theme/colors';
import { composite, parseColor } from '../../packages/core/src/theme/color';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

type Pair = readonly [foreground: string, background: string];

/**
 * A colour pair that the design fixes and that falls short of the contrast rule, allowed only on the
 * elements named here and only while they keep exactly these colours. Colours chosen by our own
 * code never belong here: they are fixed in the theme's palette instead.
 */
export interface ContrastException {
  /** The elements, in words. */
  what: string;
  /** The colours the design fixes. */
  part: string;
  /** The elements (or an ancestor) where the pairs are allowed. */
  selector: string;
  pairs?: readonly Pair[];
  /** A ground that the design animates between two colours, under a fixed text colour. */
  between?: { foreground: string; from: string; to: string };
}

const GROUNDS = [C.white, C.page];
const tints = (colours: readonly string[], opacity: number, text?: string): Pair[] =>
  colours.flatMap((c) => GROUNDS.map((g): Pair => [text ?? c, composite(c, opacity, g)]));
const ROLES = [C.green, C.blue, C.contactOrange, C.violet, C.red, C.slate];
const STATUS = [C.green, C.red, C.amber, C.blue, C.grey, C.yellow, C.violet, C.orange, C.partnerOrange, C.warning];

export const CONTRAST_EXCEPTIONS: readonly ContrastException[] = [
  {
    what: 'the action buttons: label and caption',
    part: 'white on the role colour when filled; the role colour on it at 13 % over white when soft; the caption at 88 %',
    selector: 'button:has(> [data-part="disc"])',
    pairs: ROLES.flatMap((base): Pair[] => {
      const tint = composite(base, 0.13, C.white);
      return [
        [C.white, base],
        [composite(C.white, 0.88, base), base],
        [base, tint],
        [composite(base, 0.88, tint), tint],
      ];
    }),
  },
  {
    what: 'status pills and chips',
    part: 'the status colour on itself at 12 %',
    selector: 'span',
    pairs: tints(STATUS, 0.12),
  },
  {
    what: "the kit's information banner: its subtitle",
    part: '0xFF6B7280 on the banner colour at 13 %',
    selector: '[data-part="subtitle"]',
    pairs: tints(STATUS, 0.13, C.grey),
  },
  {
    what: 'status cards: title in the status colour, line in the caption grey',
    part: 'on the status colour at 10 % (0xFF7C3AED, 0xFFF08A1C …), the caption in 0xFF6B7280',
    selector: 'main',
    pairs: [...tints(STATUS, 0.1), ...tints(STATUS, 0.1, C.grey)],
  },
  {
    what: 'the account pages: the welcome line, the subtitle, the error line',
    part: '0xFF6B7280 on the background 0xFFF5F3FF; 0xFFDC2626 on 0xFFFEF2F2',
    selector: 'main',
    pairs: [
      [C.grey, C.appBackground],
      [C.grey, C.authBackground],
      [C.red, C.redGround],
    ],
  },
  {
    what: "unmet password rules; the sender of the partner's own support bubble",
    part: '0xFF6B7280 on 0xFFE8F7EE',
    selector: 'li, [data-part="sender"]',
    pairs: [[C.grey, C.greenGround]],
  },
  {
    what: 'texts in the brand green: valid fields, the terms links, credits, paid withdrawals, promotions, a created tour',
    part: '0xFF16A34A on white and on the page grounds',
    selector: 'main, [role="dialog"]',
    pairs: [C.white, C.page, C.appBackground].map((g): Pair => [C.green, g]),
  },
  {
    what: 'the violet shop and balance cards: their lines in white at 60 or 70 %',
    part: 'white at 70 % or 60 % on 0xFF7C3AED',
    selector: 'main',
    pairs: [0.7, 0.6].map((a): Pair => [composite(C.white, a, C.violet), C.violet]),
  },
  {
    what: 'a sold-out product card',
    part: 'the caption grey 0xFF6B7280 on 0xFFFDECEC',
    selector: '[data-testid^="produit-"]',
    pairs: [[C.grey, C.redPale]],
  },
  {
    what: 'the scan panel\'s "Valider"',
    part: 'white on the orange 0xFFF07C00',
    selector: '[data-testid="scan-home-validate"]',
    pairs: [[C.white, C.partnerOrange]],
  },
  {
    what: 'the snack bars of a published product or a saved bike',
    part: 'white on the green 0xFF16A34A',
    selector: '.MuiSnackbar-root',
    pairs: [[C.white, C.green]],
  },
  {
    what: 'the new-order alert banner',
    part: 'white on a ground swinging from 0xFFDC2626 to 0xFFF97316',
    selector: '[data-testid="alerte-bandeau"]',
    between: { foreground: C.white, from: C.red, to: C.alertOrange },
  },
];

/** Rules below "serious" that still fail the check: the page's landmarks and its heading. */
const PAGE_RULES = ['landmark-one-main', 'page-has-heading-one', 'region'];

/** The check of a name against the visible label is off by default in axe. */
const EXTRA_RULES = ['label-content-name-mismatch'];

const FAILING: readonly ImpactValue[] = ['serious', 'critical'];

/** The dialog or sheet on top (a sheet's own content may carry a dialog role of its own). */
export function topDialog(page: Page): Locator {
  return page.locator('[role="dialog"][aria-modal="true"]').last();
}

export interface A11yOptions {
  /** Checks only this part of the page (a dialog or a sheet); the page-level rules are then left out. */
  within?: Locator;
}

export interface Finding {
  rule: string;
  impact: ImpactValue | null | undefined;
  help: string;
  nodes: { target: string; html: string; message: string; data?: unknown }[];
}

/** Runs axe on the page as it stands and returns what the accessibility check refuses. */
export async function findA11yViolations(page: Page, options: A11yOptions = {}): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  await transitionsEnded(page);
  const marker = options.within ? `a11y-${Math.random().toString(36).slice(2)}` : null;
  if (options.within && marker) await options.within.evaluate((el, m) => el.setAttribute('data-a11y-scope', m), marker);
  try {
    const results = await page.evaluate(
      async ({ scope, extra }) => {
        const run = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe.run;
        return run(scope ? { include: [[`[data-a11y-scope="${scope}"]`]] } : document, {
          resultTypes: ['violations'],
          rules: Object.fromEntries(extra.map((rule) => [rule, { enabled: true }])),
        });
      },
      { scope: marker, extra: EXTRA_RULES },
    );
    const excused = await excusedContrastTargets(page, results.violations);
    return results.violations.flatMap((violation) => {
      const counts = FAILING.includes(violation.impact ?? 'minor') || (!marker && PAGE_RULES.includes(violation.id));
      if (!counts) return [];
      const nodes = violation.nodes.filter((node) => !excused.has(node.target.join(' ')));
      if (nodes.length === 0) return [];
      return [
        {
          rule: violation.id,
          impact: violation.impact,
          help: violation.help,
          nodes: nodes.map((node) => ({
            target: node.target.join(' '),
            html: node.html,
            message: node.failureSummary ?? '',
            data: node.any[0]?.data as unknown,
          })),
        },
      ];
    });
  } finally {
    if (options.within && marker) await options.within.evaluate((el) => el.removeAttribute('data-a11y-scope'));
  }
}

/** Waits for the transitions under way (a dialog fading in) to end; endless animations (a spinner) are left. */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** Fails the test with every refused finding, naming the screen or dialog checked. */
export async function checkA11y(page: Page, name: string, options: A11yOptions = {}): Promise<void> {
  const findings = await findA11yViolations(page, options);
  if (findings.length === 0) return;
  const text = findings
    .map((f) => {
      const nodes = f.nodes.map((n) => `  ${n.html}\n    ${n.message.replace(/\n/g, ' ')}`).join('\n');
      return `${f.rule} (${f.impact}): ${f.help}\n${nodes}`;
    })
    .join('\n');
  throw new Error(`Accessibilité — ${name}:\n${text}`);
}

async function excusedContrastTargets(page: Page, violations: Result[]): Promise<Set<string>> {
  const contrast = violations.find((v) => v.id === 'color-contrast');
  if (!contrast) return new Set();
  const nodes = contrast.nodes.map((node) => {
    const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
    return { target: node.target.join(' '), first: String(node.target[0]), fg: data.fgColor, bg: data.bgColor };
  });
  // for each node, the exceptions whose elements hold it
  const within = await page.evaluate(
    ({ nodes, selectors }) =>
      nodes.map((node) => {
        const element = document.querySelector(node.first);
        return selectors.map((selector) => element?.closest(selector) != null);
      }),
    { nodes, selectors: CONTRAST_EXCEPTIONS.map((e) => e.selector) },
  );
  return new Set(
    nodes
      .filter((node, i) => CONTRAST_EXCEPTIONS.some((e, j) => within[i]?.[j] && allows(e, node.fg, node.bg)))
      .map((node) => node.target),
  );
}

const rgb = (colour: string) => {
  const { r, g, b } = parseColor(colour);
  return [r, g, b];
};
const near = (a: string, b: string) => rgb(a).every((v, i) => Math.abs(v - rgb(b)[i]!) <= 1);

function allows(exception: ContrastException, fg: string | undefined, bg: string | undefined): boolean {
  if (!fg || !bg) return false;
  if (exception.pairs?.some(([f, b]) => near(f, fg) && near(b, bg))) return true;
  const between = exception.between;
  if (!between || !near(between.foreground, fg)) return false;
  const [from, to, ground] = [rgb(between.from), rgb(between.to), rgb(bg)];
  return ground.every((v, i) => v >= Math.min(from[i]!, to[i]!) - 1 && v <= Math.max(from[i]!, to[i]!) + 1);
}

export interface FocusRing {
  /** Something is drawn around the focused element: an outline, or the border of a focused field. */
  visible: boolean;
  colour: string;
  /** Against the ground the ring is drawn on. */
  contrast: number;
}

/**
 * The focus indicator of the focused element: its outline (or, for a text field, the border its
 * field draws while focused) and its contrast with the colour around it.
 */
export function focusRing(page: Page): Promise<FocusRing> {
  return page.evaluate(() => {
    const parse = (text: string): [number, number, number, number] => {
      const m = /rgba?\(([^)]+)\)/.exec(text);
      if (!m) return [0, 0, 0, 0];
      const [r = 0, g = 0, b = 0, a = 1] = m[1]!
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    const luminance = ([r, g, b]: number[]) => {
      const c = [r, g, b].map((v) => {
        const s = (v ?? 0) / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * c[0]! + 0.7152 * c[1]! + 0.0722 * c[2]!;
    };
    /** The opaque colour behind `from`, its translucent grounds laid over the first opaque one. */
    const groundOf = (from: Element | null): number[] => {
      const layers: number[][] = [];
      for (let el = from; el; el = el.parentElement) {
        const c = parse(getComputedStyle(el).backgroundColor);
        if (c[3] > 0) layers.push(c);
        if (c[3] >= 1) break;
      }
      let ground = [255, 255, 255];
      for (const [r, g, b, a] of layers.reverse()) ground = [r!, g!, b!].map((v, i) => v * a! + ground[i]! * (1 - a!));
      return ground;
    };
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { visible: false, colour: '', contrast: 0 };
    const style = getComputedStyle(el);
    let colour: number[] | null = null;
    let ground: number[];
    if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1) {
      colour = parse(style.outlineColor);
      ground = parseFloat(style.outlineOffset) >= 0 ? groundOf(el.parentElement) : groundOf(el);
    } else {
      const field = el.closest('.Mui-focused')?.querySelector('.MuiOutlinedInput-notchedOutline');
      const border = field ? getComputedStyle(field) : null;
      if (border && parseFloat(border.borderTopWidth) >= 2) colour = parse(border.borderTopColor);
      ground = groundOf(el.closest('.MuiFormControl-root')?.parentElement ?? el.parentElement);
    }
    if (!colour || colour[3] === 0) return { visible: false, colour: '', contrast: 0 };
    const [a, b] = [luminance(colour), luminance(ground)];
    return {
      visible: true,
      colour: `rgb(${colour.slice(0, 3).join(', ')})`,
      contrast: Math.round(((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)) * 100) / 100,
    };
  });
}
