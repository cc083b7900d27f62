// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bodyAs, strictUtf8, UnreadableAnswerError, type BodyKind } from './decode';

const HTML = '<!doctype html><html><body>502 Bad Gateway</body></html>';
/**
 * Marks the cells where reading must throw; the loop below recognises it by identity, before any
 * value is compared.
 */
const BAD = UnreadableAnswerError;

describe('reading a body as the kind an operation reads', () => {
  // each row: the body text, then what each kind gives (a value, or BAD for an unreadable answer)
  it.each([
    ['empty', '', BAD, BAD, BAD, undefined],
    ['null', 'null', BAD, BAD, null, null],
    ['[]', '[]', BAD, [], [], []],
    ['{}', '{}', {}, BAD, {}, {}],
    ['a text', '"RESTAURANT"', BAD, BAD, 'RESTAURANT', 'RESTAURANT'],
    ['a number', '0', BAD, BAD, 0, 0],
    ['an HTML page', HTML, BAD, BAD, BAD, BAD],
    ['a cut object', '{"title":"Chez', BAD, BAD, BAD, BAD],
    ['spaces only', '  ', BAD, BAD, BAD, BAD],
  ])('%s', (_name, text, object, list, any, anyOrEmpty) => {
    // Typed over BodyKind, so a kind added there without an expected outcome here fails the type
    // check.
    const expected: Record<BodyKind, unknown> = { object, list, any, 'any-or-empty': anyOrEmpty };
    for (const [kind, outcome] of Object.entries(expected) as [BodyKind, unknown][]) {
      if (outcome === BAD) {
        // The second argument of expect names the kind in a failure report, since one row runs
        // four checks.
        expect(() => bodyAs(kind, text), kind).toThrow(new UnreadableAnswerError());
      } else {
        expect(bodyAs(kind, text), kind).toEqual(outcome);
      }
    }
  });

  it('the failure says so in French, as its text form too', () => {
    const failure = new UnreadableAnswerError();
    expect(failure.message).toBe('Réponse illisible du serveur.');
    // Error's own toString would put the name and a colon before the message.
    expect(String(failure)).toBe('Réponse illisible du serveur.');
  });

  it('bytes that are not UTF-8 are unreadable; a byte order mark is dropped', () => {
    // 0xff never occurs in UTF-8, so the fatal decoder throws despite the valid braces around it.
    expect(() => strictUtf8(new Uint8Array([0x7b, 0xff, 0x7d]))).toThrow(UnreadableAnswerError);
    // The first three bytes are the mark; left in the text, it would make JSON.parse fail.
    expect(strictUtf8(new Uint8Array([0xef, 0xbb, 0xbf, 0x7b, 0x7d]))).toBe('{}');
  });
});
