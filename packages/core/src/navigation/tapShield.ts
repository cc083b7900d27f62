// The tap that closes a dialog or sheet ends there: what follows of that gesture (the second tap of
// a double tap, the lift of a finger) never reaches the page that the overlay uncovers.
//
// Time is read from the events' own stamps, never from timers or the clock: a page whose clock
// is held (a test's) must not keep a spot guarded for ever.

/** How long after the closing tap a tap at the same spot still belongs to its gesture, in ms. */
export const SHIELD_MS = 500;
/** How far from the closing tap a tap of the same gesture may land, in CSS px. */
export const SHIELD_RADIUS_PX = 32;

const DOWNS = ['pointerdown', 'mousedown', 'touchstart'] as const;
const REST = ['pointerup', 'mouseup', 'touchend', 'click', 'dblclick', 'auxclick', 'contextmenu'] as const;
const POINTER_TYPES = new Set<string>([...DOWNS, ...REST]);

let installed = false;
/** Only a person's own presses belong to a gesture; a script's events (a test's) pass, unless asked. */
let synthetic = false;
const byPerson = (event: Event) => event.isTrusted || synthetic;

/** A close this soon after a tap, from an event the tap caused (a form's submission), is the tap's. */
const CAUSED_MS = 100;

/** The last tap seen, until a key is pressed. */
let lastTap: { x: number; y: number; stamp: number } | null = null;

/** The pointers (by id) and keys held down right now. */
const pointersDown = new Set<number>();
const keysDown = new Set<string>();

let shield: {
  /** Where and when the closing tap was; null when the close came from no tap. */
  tap: { x: number; y: number; stamp: number } | null;
  /** A press was held back: its lift and click are held back too. */
  holding: boolean;
  /** A pointer was still down at the close: the rest of its press is held back. */
  pressing: boolean;
  /** Keys held down at the close: their repeats are held back until they are released. */
  keys: Set<string>;
} | null = null;

function where(event: Event): { x: number; y: number } | null {
  if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent) {
    const touch = event.changedTouches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : null;
  }
  if (event instanceof MouseEvent) return { x: event.clientX, y: event.clientY };
  return null;
}

/** The event falls within the closing tap's gesture: close to it in place and time. */
function sameGesture(event: Event): boolean {
  const tap = shield?.tap;
  const at = where(event);
  if (!tap || !at || event.timeStamp - tap.stamp > SHIELD_MS) return false;
  return Math.hypot(at.x - tap.x, at.y - tap.y) <= SHIELD_RADIUS_PX;
}

function swallow(event: Event) {
  if (event.cancelable) event.preventDefault();
  event.stopImmediatePropagation();
}

function onDown(event: Event) {
  if (!shield || !byPerson(event)) return;
  if (sameGesture(event)) {
    shield.holding = true;
    swallow(event);
  } else {
    // a press of its own: the closing gesture is over
    shield.tap = null;
    shield.holding = false;
  }
}

function onRest(event: Event) {
  if (!shield || !byPerson(event)) return;
  if (!shield.holding && !shield.pressing && !sameGesture(event)) return;
  swallow(event);
  if (event.type === 'click' || event.type === 'touchend') shield.pressing = false;
  if (event.type === 'dblclick') shield.holding = false;
}

function onKeyDown(event: KeyboardEvent) {
  // the key that closed the overlay, held down: its repeats would press what takes the focus next
  if (event.repeat && shield?.keys.has(event.key) && byPerson(event)) swallow(event);
}

function onKeyUp(event: KeyboardEvent) {
  shield?.keys.delete(event.key);
}

/** Starts following the pointers and keys; called once an overlay can open. */
export function watchGestures(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const capture = { capture: true } as const;
  const tapped = (event: MouseEvent) => {
    if (byPerson(event)) lastTap = { x: event.clientX, y: event.clientY, stamp: event.timeStamp };
  };
  window.addEventListener(
    'pointerdown',
    (event) => {
      pointersDown.add(event.pointerId);
      tapped(event);
    },
    capture,
  );
  const lifted = (event: PointerEvent) => {
    pointersDown.delete(event.pointerId);
    tapped(event);
  };
  window.addEventListener('pointerup', lifted, capture);
  window.addEventListener('pointercancel', lifted, capture);
  window.addEventListener('click', tapped, capture);
  window.addEventListener(
    'keydown',
    (event) => {
      keysDown.add(event.key);
      lastTap = null;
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

/** The event being handled as an overlay closes, if the close comes from one. */
function closingEvent(): Event | undefined {
  // the one way to know which input, if any, is being handled right now
  return window.event;
}

/**
 * An overlay has just closed: the rest of the gesture that closed it is held back from the page
 * (a tap at the same spot within `SHIELD_MS`, the lift of a finger still down, the repeats of a
 * key still held). A close that no input caused (an answer that came later) holds back nothing.
 */
export function endGestureHere(): void {
  if (!installed) return;
  const event = closingEvent();
  if (!event || !byPerson(event)) {
    shield = null;
    return;
  }
  const pointer = POINTER_TYPES.has(event.type) ? where(event) : null;
  // an event a tap or a key caused (a form's submission by its button or by Enter) is theirs
  const caused = pointer === null && !(event instanceof KeyboardEvent);
  const tap = pointer
    ? { ...pointer, stamp: event.timeStamp }
    : caused && lastTap && event.timeStamp - lastTap.stamp <= CAUSED_MS
      ? lastTap
      : null;
  shield = {
    tap,
    holding: false,
    pressing: tap !== null && pointersDown.size > 0,
    keys: event instanceof KeyboardEvent || caused ? new Set(keysDown) : new Set(),
  };
}

/** For tests: forgets every gesture; `synthetic` holds back a script's events as a person's. */
export function resetGestures(options: { synthetic?: boolean } = {}): void {
  synthetic = options.synthetic ?? false;
  shield = null;
  lastTap = null;
  pointersDown.clear();
  keysDown.clear();
}
