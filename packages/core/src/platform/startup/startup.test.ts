/*
 * Runs the inline start script in the test document and checks what the page shows before the
 * application's code takes over. Storage, address and window flags have to be set before the page
 * is loaded, because the script reads the first two and the device bridge once, as it runs. The
 * script and the module's functions share marks on the window, the started flag and the kept tap,
 * so these are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webStoreKey } from '../secureStore/web';
import { CODE_UNREACHABLE, noteAppStarted, replayEarlyTap, START_PAGE_ID, startupScript, WELCOME_ID } from './index';

type TestWindow = Window & { androidBridge?: unknown; zorvoStarted?: boolean; zorvoTap?: string };
const w = window as TestWindow;

/** The page as the build writes it: the start page, the hidden welcome, then the script. */
function loadPage() {
  // The text sits in a span inside the button, so a tap lands on the span and the script has to
  // climb to the button to find its label.
  document.body.innerHTML = `<div id="root"><div id="${START_PAGE_ID}">démarrage</div><div id="${WELCOME_ID}" hidden><button aria-label="J'ai déjà un compte"><span>J'AI DÉJÀ UN COMPTE</span></button></div></div>`;
  // Script text is run as a function body, after the markup is in place, since it looks its
  // elements up straight away.
  new Function(startupScript({ sessionKey: 'zorvo_refresh_token' }))();
}
const start = () => document.getElementById(START_PAGE_ID)!;
const welcome = () => document.getElementById(WELCOME_ID)!;

beforeEach(() => {
  localStorage.clear();
  // Clears the fragment a former test left, without loading a page.
  window.history.replaceState(null, '', '/');
  delete w.androidBridge;
  delete w.zorvoStarted;
  delete w.zorvoTap;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the page before the code arrives', () => {
  it('shows the welcome screen in a browser with no stored session and no fragment', () => {
    loadPage();
    expect(welcome().hidden).toBe(false);
    expect(start().hidden).toBe(true);
  });

  it.each([
    ['a session may be restored', () => localStorage.setItem(webStoreKey('zorvo_refresh_token'), 'ref')],
    ['the address opens a portal link', () => window.history.replaceState(null, '', '/#acces/abcdefghijklmnopqrstu')],
    ['the address opens the application form', () => window.history.replaceState(null, '', '/#devenir-partenaire')],
    ['the page runs in the device application', () => (w.androidBridge = {})],
  ])('keeps the start page when %s', (_case, arrange) => {
    arrange();
    loadPage();
    expect(start().hidden).toBe(false);
    expect(welcome().hidden).toBe(true);
  });

  it('keeps a tap on the welcome screen and gives it to the button of the same name once the app is drawn', () => {
    loadPage();
    welcome().querySelector('span')!.click();
    // the application draws itself in place of the page's own screens
    const live = document.createElement('button');
    live.setAttribute('aria-label', "J'ai déjà un compte");
    const pressed = vi.fn();
    live.addEventListener('click', pressed);
    document.getElementById('root')!.replaceChildren(live);
    replayEarlyTap();
    expect(pressed).toHaveBeenCalledTimes(1);
    // The first replay cleared the kept label, so this one finds nothing to press.
    replayEarlyTap();
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('says so with "Réessayer" when the code has not arrived after 30 s, and not when it has', () => {
    vi.useFakeTimers();
    loadPage();
    // One millisecond short of the 30,000 ms wait; the next advance reaches it exactly.
    vi.advanceTimersByTime(29_999);
    expect(document.body.textContent).not.toContain(CODE_UNREACHABLE);
    vi.advanceTimersByTime(1);
    expect(document.querySelector('[role="alert"]')).toHaveTextContent(CODE_UNREACHABLE);
    expect(document.querySelector('button')).toHaveTextContent('Réessayer');

    // Loading again restores the page's elements and sets a new timer; the first has already
    // fired.
    loadPage();
    noteAppStarted();
    vi.advanceTimersByTime(30_000);
    expect(document.body.textContent).not.toContain(CODE_UNREACHABLE);
  });
});
