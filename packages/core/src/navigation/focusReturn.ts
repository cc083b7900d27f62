// Every dialog and sheet gives the focus back to the control that opened it: the same element when
// it is still in the page, else the one drawn in its place (a screen that drew its row again), and,
// when that control is disabled for the moment (its action runs), as soon as it can take it again.

export interface Opener {
  element: HTMLElement;
  id: string;
  testId: string | null;
  tag: string;
  label: string | null;
  text: string;
}

let watching = false;
/** The last element that took the focus: a control disabled as it opened its dialog has lost it. */
let lastFocused: HTMLElement | null = null;

/** Starts following the focus; called once an overlay can open. */
export function watchFocus(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

function describe(element: HTMLElement): Opener {
  return {
    element,
    id: element.id,
    testId: element.getAttribute('data-testid'),
    tag: element.tagName,
    label: element.getAttribute('aria-label'),
    text: element.textContent ?? '',
  };
}

/** The control that has the focus as an overlay opens (or had it last, when it lost it by being disabled). */
export function rememberOpener(): Opener | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return describe(active);
  return lastFocused ? describe(lastFocused) : null;
}

const inOverlay = (element: Element) => element.closest('.MuiModal-root, [role="dialog"]') !== null;

/** The element drawn in the opener's place: the same id, the same key, or the same name. */
function findAgain(opener: Opener): HTMLElement | null {
  if (opener.element.isConnected) return opener.element;
  const byId = opener.id ? document.getElementById(opener.id) : null;
  if (byId && !inOverlay(byId)) return byId;
  const candidates = Array.from(document.querySelectorAll<HTMLElement>(opener.tag)).filter((el) => !inOverlay(el));
  if (opener.testId !== null) {
    const byKey = candidates.find((el) => el.getAttribute('data-testid') === opener.testId);
    if (byKey) return byKey;
  }
  if (opener.label !== null) return candidates.find((el) => el.getAttribute('aria-label') === opener.label) ?? null;
  return opener.text === '' ? null : (candidates.find((el) => el.textContent === opener.text) ?? null);
}

const lost = () => {
  const now = document.activeElement;
  return now === null || now === document.body || !now.isConnected;
};

const disabled = (element: HTMLElement) =>
  element.matches(':disabled') || element.getAttribute('aria-disabled') === 'true';

/** Waits for a disabled opener to be usable again, unless the focus goes somewhere first. */
function focusWhenEnabled(element: HTMLElement) {
  const observer = new MutationObserver(() => {
    if (disabled(element)) return;
    stop();
    if (lost()) element.focus();
  });
  const stop = () => {
    observer.disconnect();
    document.removeEventListener('focusin', stop, true);
  };
  observer.observe(element, { attributes: true, attributeFilter: ['disabled', 'aria-disabled'] });
  document.addEventListener('focusin', stop, true);
}

/**
 * Once the overlay has left the page, the focus goes back to its opener, unless something took it
 * meanwhile (another dialog, a new page's own field).
 */
export function giveFocusBack(opener: Opener | null): void {
  if (opener === null) return;
  setTimeout(() => {
    if (!lost()) return;
    const target = findAgain(opener);
    if (target === null || !target.isConnected) return;
    if (disabled(target)) focusWhenEnabled(target);
    else target.focus();
  }, 0);
}
