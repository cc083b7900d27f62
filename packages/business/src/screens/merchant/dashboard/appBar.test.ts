/*
 * Checks the app-bar title and logo address from raw records read by readDashboard, so wrong
 * types, missing keys and a null record are covered on the way.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import { _logo, _titre } from './appBar';
import { readDashboard } from '../../../api/dashboardRecord';

const API = 'http://api.test:8080/api/v1';
const withShop = (shop: unknown) => ({ shop });
const read = (record: JsonObject | null) => readDashboard(record);

describe('_titre', () => {
  // A name that is blank, absent or not text gives way to the label; 42 is not turned into "42".
  it.each([
    [withShop({ name: '  Chez Awa ' }), 'Chez Awa'],
    [withShop({ name: '   ' }), 'RESTAURANT'],
    [withShop({ name: 42 }), 'RESTAURANT'],
    [{ shop: 'Chez Awa' }, 'RESTAURANT'],
    [withShop({}), 'RESTAURANT'],
    [{}, 'RESTAURANT'],
    [null, 'RESTAURANT'],
  ])('%j gives %s', (record, title) => {
    expect(_titre(read(record), 'RESTAURANT')).toBe(title);
  });
});

describe('_logo', () => {
  // The base loses its path but keeps its port. The address starting with "//" is joined as text
  // and stays on api.test, whereas resolving it as a URL would move it to the other host.
  it.each([
    ['/media/logo.png', 'http://api.test:8080/media/logo.png'],
    ['media/logo.png', 'http://api.test:8080/media/logo.png'],
    ['https://cdn.example/l.png', 'https://cdn.example/l.png'],
    ['//evil.example/l.png', 'http://api.test:8080//evil.example/l.png'],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (value, address) => {
    expect(_logo(read(withShop({ logo_url: value })), API)).toBe(address);
  });

  it('keeps no port when the base address states none', () => {
    expect(_logo(read(withShop({ logo_url: '/l.png' })), 'https://api.zorvo.ci/api/v1')).toBe(
      'https://api.zorvo.ci/l.png',
    );
  });
});
