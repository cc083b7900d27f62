/*
 * Checks that the browser and device openers share one filter, webLinkOf, and that a refused
 * address never reaches window.open or the launcher. Accepted links are then followed to each
 * opener, with window.open spied on and the launcher faked, to check what is passed on and how
 * failures become false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorLinks } from './capacitor';
import { webLinks } from './web';
import { webLinkOf } from './webLink';

/**
 * Some entries parse but carry another scheme, whose letter case the URL parser evens out; others,
 * such as /relative/path, cannot be parsed without a base address.
 */
const refused = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'intent://pay#Intent;scheme=zorvo;end',
  'file:///etc/passwd',
  'com.wave.personal',
  '',
  '/relative/path',
];

describe('the links the app hands out', () => {
  it.each(refused)('never opens %j', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = { openUrl: vi.fn(async () => ({ completed: true })) };
    expect(webLinkOf(url)).toBeNull();
    expect(await webLinks().open(url)).toBe(false);
    expect(await capacitorLinks(launcher).open(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  afterEach(() => vi.restoreAllMocks());

  it('opens a web link in a new context without a handle back to the app', async () => {
    // Null is also what a browser returns under noopener, so the opener must report true without
    // looking at the handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await webLinks().open('https://paiement.exemple.ci/checkout/tp-1')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://paiement.exemple.ci/checkout/tp-1', '_blank', 'noopener,noreferrer');
  });

  it('reports a browser that throws as not opened', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('bloqué');
    });
    expect(await webLinks().open('https://portail.zorvo.ci')).toBe(false);
  });

  it('hands a web link to the device and reports what it did', async () => {
    const launcher = { openUrl: vi.fn(async () => ({ completed: false })) };
    expect(await capacitorLinks(launcher).open('http://127.0.0.1:8787/pay')).toBe(false);
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'http://127.0.0.1:8787/pay' });
    // A launcher that rejects must end as false too, just like one that answers completed: false
    // above.
    launcher.openUrl.mockRejectedValueOnce(new Error('aucune application'));
    expect(await capacitorLinks(launcher).open('https://portail.zorvo.ci')).toBe(false);
  });
});
