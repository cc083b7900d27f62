// The tap that closes a dialog or sheet ends there: what follows of that gesture (the second tap of
// a double tap, the lift of a finger) never reaches the page that the overlay uncovers.

/** How long after the close a tap at the same spot still belongs to the closing gesture. */
export const SHIELD_MS = 500;
/** How far from the closing tap a tap of the same gesture may land, in CSS px. */
export const SHIELD_RADIUS_PX = 32;
/** A pointer seen longer ago than this had no part in the close (an answer came later). */
const GESTURE_MS = 250;

const DOWNS = ['pointerdown', 'mousedown', 'touchstart'] as const;
const REST = ['pointerup', 'mouseup', 'touchend', 'click', 'dblclick', 'auxclick', 'contextmenu'] as const;

interface Point {
  x: number;
  y: number;
  at: number;
}

let installed = false;
/** Only a person's own presses belong to a gesture; a script's events (a test's) pass, unless asked. */
let synthetic = false;
const byPerson = (event: Event) => event.isTrusted || synthetic;
let lastPointer: Point | null = null;
/** The pointers (by id) and keys held down right now. */
const pointersDown = new Set<number>();
const keysDown = new Set<string>();

let shield: {
  point: Point | null;
  /** A press was held back: its lift and click are held back too. */
  holding: boolean;
  /** Pointers already down at the close: the rest of their press is held back. */
  pressing: boolean;
  keys: Set<string>;
  open: boolean;
} | null = null;
let shieldTimer: ReturnType<typeof setTimeout> | undefined;

function where(event: Event): { x: number; y: number } | null {
  if ('changedTouches' in event) {
    const touch = (event as TouchEvent).changedTouches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : null;
  }
  if ('clientX' in event) return { x: (event as MouseEvent).clientX, y: (event as MouseEvent).clientY };
  return null;
}

function near(event: Event): boolean {
  const point = shield?.point;
  const at = where(event);
  if (!point || !at) return false;
  return Math.hypot(at.x - point.x, at.y - point.y) <= SHIELD_RADIUS_PX;
}

function swallow(event: Event) {
  if (event.cancelable) event.preventDefault();
  event.stopImmediatePropagation();
}

function endIfDone() {
  if (shield && !shield.open && !shield.pressing && !shield.holding && shield.keys.size === 0) shield = null;
}

function onDown(event: Event) {
  if (!shield || !byPerson(event)) return;
  if (shield.open && near(event)) {
    shield.holding = true;
    swallow(event);
  } else if (shield.holding) {
    // a new press elsewhere, once the close's own gesture is over
    shield.holding = false;
    endIfDone();
  }
}

function onRest(event: Event) {
  if (!shield || !byPerson(event)) return;
  if (shield.holding || shield.pressing || (shield.open && near(event))) {
    swallow(event);
    if (event.type === 'click' || event.type === 'touchend') shield.pressing = false;
    if (event.type === 'dblclick') {
      shield.holding = false;
      endIfDone();
    }
  }
}

function onKeyDown(event: KeyboardEvent) {
  // the key that closed the overlay, held down: its repeats would press what takes the focus next
  if (shield?.keys.has(event.key) && event.repeat && byPerson(event)) swallow(event);
}

function onKeyUp(event: KeyboardEvent) {
  if (shield?.keys.delete(event.key)) endIfDone();
}

function track(event: PointerEvent) {
  lastPointer = { x: event.clientX, y: event.clientY, at: Date.now() };
  if (event.type === 'pointerdown') pointersDown.add(event.pointerId);
  else pointersDown.delete(event.pointerId);
}

/** Starts following the pointers and keys; called once an overlay can open. */
export function watchGestures(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const capture = { capture: true } as const;
  window.addEventListener('pointerdown', track, capture);
  window.addEventListener('pointerup', track, capture);
  window.addEventListener('pointercancel', track, capture);
  window.addEventListener(
    'keydown',
    (event) => {
      keysDown.add(event.key);
      // a key pressed since the last tap closes by the keyboard: the tap's spot is left alone
      lastPointer = null;
    },
    capture,
  );
  window.addEventListener('keyup', (event) => keysDown.delete(event.key), capture);
  window.addEventListener('blur', () => {
    pointersDown.clear();
    keysDown.clear();
  });
  // held back at the window, before the page's own handlers (React's at its root included)
  const active = { capture: true, passive: false } as const;
  DOWNS.forEach((type) => window.addEventListener(type, onDown, active));
  REST.forEach((type) => window.addEventListener(type, onRest, active));
  window.addEventListener('keydown', onKeyDown, active);
  window.addEventListener('keyup', onKeyUp, active);
}

/**
 * An overlay has just closed: the rest of the gesture that closed it is held back from the page
 * (a tap at the same spot within `SHIELD_MS`, the lift of a finger still down, the repeats of a
 * key still held). A close long after the last tap (an answer that came later) holds back nothing
 * from the pointer.
 */
export function endGestureHere(): void {
  if (!installed) return;
  const recent = lastPointer !== null && Date.now() - lastPointer.at <= GESTURE_MS;
  shield = {
    point: recent ? lastPointer : null,
    holding: false,
    pressing: recent && pointersDown.size > 0,
    keys: new Set(keysDown),
    open: true,
  };
  clearTimeout(shieldTimer);
  shieldTimer = setTimeout(() => {
    if (!shield) return;
    shield.open = false;
    endIfDone();
  }, SHIELD_MS);
}

/** For tests: forgets every gesture; `synthetic` holds back a script's events as a person's. */
export function resetGestures(options: { synthetic?: boolean } = {}): void {
  synthetic = options.synthetic ?? false;
  clearTimeout(shieldTimer);
  shield = null;
  lastPointer = null;
  pointersDown.clear();
  keysDown.clear();
}
