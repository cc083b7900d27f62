import { appendFileSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, ImpactValue, Result } from 'axe-core';
import type { Locator, Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Colour pairs that the product fixes and that fall short of the contrast rule, each allowed only
 * on the elements named here and only while they keep exactly these colours. Colours chosen by
 * our own code never belong here: they are fixed in the theme's palette instead.
 */
export interface ContrastException {
  /** The elements (or their ancestors) where the pair is allowed. */
  selector: string;
  /** The text colour and the ground colour, as axe measures them (#rrggbb, lower case). */
  foreground: string;
  background: string;
  /** Which part of the product fixes these colours. */
  why: string;
}

export const CONTRAST_EXCEPTIONS: readonly ContrastException[] = [];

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
async function transitionsEnded(page: Page): Promise<void> {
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
  if (process.env.A11Y_SURVEY) {
    appendFileSync(process.env.A11Y_SURVEY, JSON.stringify({ name, findings }) + '\n');
    return;
  }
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
  if (!contrast || CONTRAST_EXCEPTIONS.length === 0) return new Set();
  const nodes = contrast.nodes.map((node) => {
    const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
    return { target: node.target.join(' '), first: String(node.target[0]), fg: data.fgColor, bg: data.bgColor };
  });
  const allowed = await page.evaluate(
    ({ nodes, exceptions }) =>
      nodes
        .filter((node) => {
          const element = document.querySelector(node.first);
          return exceptions.some(
            (e) =>
              element?.closest(e.selector) &&
              node.fg?.toLowerCase() === e.foreground &&
              node.bg?.toLowerCase() === e.background,
          );
        })
        .map((node) => node.target),
    { nodes, exceptions: CONTRAST_EXCEPTIONS },
  );
  return new Set(allowed);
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
