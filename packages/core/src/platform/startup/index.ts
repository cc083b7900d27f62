// The page's own start: which of the start page and the welcome screen drawn into the page by the
// build shows before the code has arrived, a tap made on that welcome screen in the meantime, and
// a message when the code never arrives.
import { webStoreKey } from '../secureStore/web';

export const START_PAGE_ID = 'zorvo-demarrage';
export const WELCOME_ID = 'zorvo-accueil';

export const CODE_UNREACHABLE = "ZORVO BUSINESS n'a pas pu se charger. Vérifiez votre connexion, puis réessayez.";
// the code of the application is a few hundred kilobytes: past this, it is not coming
const CODE_WAIT_MS = 30_000;

interface StartWindow {
  zorvoStarted?: boolean;
  zorvoTap?: string;
}

export interface StartupScriptOptions {
  /** The stored key whose presence means a session may be restored. */
  sessionKey: string;
}

/**
 * The inline script placed after the start page and the welcome screen. The welcome shows only
 * where nothing may open another screen: in a browser, with no stored session and no fragment
 * (a portal link or the application form). A device application always restores first.
 */
export function startupScript({ sessionKey }: StartupScriptOptions): string {
  const config = JSON.stringify({
    start: START_PAGE_ID,
    welcome: WELCOME_ID,
    key: webStoreKey(sessionKey),
    failure: CODE_UNREACHABLE,
    waitMs: CODE_WAIT_MS,
  }).replace(/</g, '\\u003c');
  return `(function(c){var d=document,w=window,start=d.getElementById(c.start),welcome=d.getElementById(c.welcome);
var stored=null;try{stored=w.localStorage.getItem(c.key)}catch(e){}
var nativeApp=!!(w.androidBridge||(w.webkit&&w.webkit.messageHandlers&&w.webkit.messageHandlers.bridge));
if(welcome&&start&&!nativeApp&&stored===null&&!w.location.hash.replace(/^#/,'')){start.hidden=true;welcome.hidden=false;
welcome.addEventListener('click',function(e){var b=e.target&&e.target.closest&&e.target.closest('button[aria-label]');if(b){w.zorvoTap=b.getAttribute('aria-label');e.preventDefault()}},true)}
setTimeout(function(){if(w.zorvoStarted)return;var root=d.getElementById('root');if(!root)return;root.textContent='';
var box=d.createElement('div');box.setAttribute('role','alert');box.style.cssText='font:16px system-ui,sans-serif;text-align:center;padding:48px 24px';
var p=d.createElement('p');p.textContent=c.failure;var b=d.createElement('button');b.type='button';b.textContent='Réessayer';
b.onclick=function(){w.location.reload()};box.appendChild(p);box.appendChild(b);root.appendChild(box)},c.waitMs)})(${config});`;
}

/** Called first thing by the application's code: the page's wait for it is over. */
export function noteAppStarted(): void {
  (window as Window & StartWindow).zorvoStarted = true;
}

/** Once the application is drawn, the tap made on the page's welcome screen reaches its button. */
export function replayEarlyTap(): void {
  const w = window as Window & StartWindow;
  const label = w.zorvoTap;
  w.zorvoTap = undefined;
  if (!label) return;
  const buttons = document.querySelectorAll<HTMLButtonElement>('#root button[aria-label]');
  [...buttons].find((b) => b.getAttribute('aria-label') === label)?.click();
}
