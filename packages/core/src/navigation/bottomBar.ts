// The height of the bar at the foot of the page on top (bottom navigation, action bar): snack bars
// stand above it, so they never cover a tab or a button the user needs.
import { Observable } from '../observable/Observable';

const claims: { owner: object; height: number }[] = [];

/** The height in pixels of the top page's bottom bar; 0 when it has none. */
export const bottomBarHeight = new Observable(0);

function publish() {
  bottomBarHeight.value = claims.at(-1)?.height ?? 0;
}

/** The page of `owner` shows a bottom bar of this height; the last page to claim counts. */
export function claimBottomBar(owner: object, height: number): void {
  const claim = claims.find((c) => c.owner === owner);
  if (claim) claim.height = height;
  else claims.push({ owner, height });
  publish();
}

/** The page of `owner` no longer shows its bar (closed, covered, or the bar went). */
export function releaseBottomBar(owner: object): void {
  const index = claims.findIndex((c) => c.owner === owner);
  if (index < 0) return;
  claims.splice(index, 1);
  publish();
}
