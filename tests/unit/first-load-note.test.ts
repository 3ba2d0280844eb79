// The offline app's worker asks for each precached file under the address the page used, so
// the browser's HTTP cache can answer it.
import { describe, expect, it } from 'vitest';
import { addressesByPath, pageAddress } from '../../src/shell/firstLoadNote';

const ORIGIN = 'https://play.example';
const loaded = addressesByPath([
  `${ORIGIN}/game/#settings`,
  `${ORIGIN}/game/assets/spritesheets/ss_main.png?r=1`,
  `${ORIGIN}/game/assets/spritesheets/ss_main.json?r=37`,
  // A second fetch of the same file under another query: the first one stays.
  `${ORIGIN}/game/assets/spritesheets/ss_main.json?r=80`,
  'https://ads.example/game/assets/background/bg_main.png',
  'data:image/png;base64,AAAA',
  'not an address',
], ORIGIN);

describe('the first load note', () => {
  it.each([
    ['the page itself, for its index file', `${ORIGIN}/game/index.html`, `${ORIGIN}/game/`],
    ['a fixed query', `${ORIGIN}/game/assets/spritesheets/ss_main.png`, `${ORIGIN}/game/assets/spritesheets/ss_main.png?r=1`],
    ['the first of two queries', `${ORIGIN}/game/assets/spritesheets/ss_main.json`, `${ORIGIN}/game/assets/spritesheets/ss_main.json?r=37`],
    ['a file the page fetched from elsewhere only', `${ORIGIN}/game/assets/background/bg_main.png`, `${ORIGIN}/game/assets/background/bg_main.png`],
    ['a file the page never fetched', `${ORIGIN}/game/assets/icons/icon-512.png`, `${ORIGIN}/game/assets/icons/icon-512.png`],
  ])('gives %s', (_, precached, expected) => {
    expect(pageAddress(precached, loaded)).toBe(expected);
  });

  it('keeps only addresses of its own origin', () => {
    expect([...loaded.values()].every((u) => u.startsWith(`${ORIGIN}/`))).toBe(true);
    expect(loaded.size).toBe(3);
  });
});
