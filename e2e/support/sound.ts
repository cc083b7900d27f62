import type { Page } from 'playwright-core';

/** Counts every sound the page starts, from its first script on. */
export async function countPlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __plays: number };
    w.__plays = 0;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__plays++;
      return play.call(this);
    };
  });
}

/** The sounds the page has started so far. */
export const plays = (page: Page) => page.evaluate(() => (window as unknown as { __plays: number }).__plays);
