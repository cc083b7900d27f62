/*
 * Checks that both clipboard services pass on the exact text, and that the browser one turns its
 * failures into one French message. The browser is imitated by replacing the global navigator, the
 * device by handing in a writer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorClipboard } from './capacitor';
import { webClipboard } from './web';

describe('the clipboard', () => {
  // The replaced navigator is global, so it would otherwise reach the next test.
  afterEach(() => vi.unstubAllGlobals());

  it('writes the exact text through the browser', async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await webClipboard().writeText('https://portail.zorvo.ci/devenir-partenaire');
    expect(writeText).toHaveBeenCalledWith('https://portail.zorvo.ci/devenir-partenaire');
  });

  // The first case fails before any write; the second fails inside it.
  it.each([
    ['has no clipboard', {}],
    [
      'refuses the write',
      { clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } },
    ],
  ])('fails with a French message when the browser %s', async (_, nav) => {
    vi.stubGlobal('navigator', nav);
    await expect(webClipboard().writeText('x')).rejects.toThrow('Impossible de copier dans le presse-papiers.');
  });

  it('writes the text through the device plugin', async () => {
    const write = vi.fn(async () => {});
    await capacitorClipboard({ write }).writeText('abc');
    expect(write).toHaveBeenCalledWith({ string: 'abc' });
  });
});
