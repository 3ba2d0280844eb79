/*
 * Checks the wrapper that createStorage builds around a key-value store, first with a working
 * in-memory store and then with stores that throw. The wrapper takes a callback that yields the
 * store and a log function, so a case can swap in a failing store or inspect the diagnostics. The
 * cases read the Map behind the store directly when the stored text matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStorage, type KeyValueStore } from '../../src/shell/storage';

function memoryStore(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    // Map.set returns the map, so void discards it to satisfy a method that returns nothing.
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

const quotaError = (): Error => Object.assign(new Error('full'), { name: 'QuotaExceededError' });

describe('Storage against a working store', () => {
  it('round-trips JSON values, gives null for a missing key and raw text for non-JSON', () => {
    const mem = memoryStore();
    const s = createStorage(() => mem, () => {});
    s.set('a', { x: [1, null] });
    s.set('n', 1e300);
    mem.data.set('raw', 'not json {');
    expect(s.get('a')).toEqual({ x: [1, null] });
    expect(s.get('n')).toBe(1e300);
    expect(s.get('missing')).toBeNull();
    // Text that fails to parse as JSON comes back as it is rather than as null or an exception.
    expect(s.get('raw')).toBe('not json {');
    s.remove('a');
    expect(s.get('a')).toBeNull();
  });

  it('initUnset writes only over a missing key; clear deletes nothing', () => {
    const mem = memoryStore();
    const s = createStorage(() => mem, () => {});
    s.set('sound', false);
    // The stored false must survive, so the test for "unset" has to look for a missing key and not
    // for a falsy value.
    s.initUnset('sound', true);
    s.initUnset('music', true);
    s.clear();
    expect(s.get('sound')).toBe(false);
    expect(s.get('music')).toBe(true);
  });

  // The number is read from the front of the text, so "12.5abc" gives 12.5 and 13 beats it. With
  // NaN no score is written, so a key must already hold a number before a high score can replace
  // it.
  it.each([
    ['"12.5abc"', 12.5, 13, true],
    ['20', 20, 13, false],
    ['"text"', NaN, 13, false],
    [null, NaN, 13, false],
  ])('getFloat/setHighscore with stored %s', (stored, float, offered, written) => {
    const mem = memoryStore();
    if (stored !== null) mem.data.set('h', stored);
    const s = createStorage(() => mem, () => {});
    expect(s.getFloat('h')).toBe(float);
    s.setHighscore('h', offered);
    expect(mem.data.get('h') === String(offered)).toBe(written);
  });
});

describe('Storage when the store fails', () => {
  it('an unreachable store reads as absent, ignores writes and logs why', () => {
    const log = vi.fn();
    const s = createStorage(() => { throw new Error('SecurityError'); }, log);
    // An unreachable store gives undefined, while a missing key in a working store gives null;
    // callers can tell the two apart.
    expect(s.get('a')).toBeUndefined();
    expect(() => s.set('a', 1)).not.toThrow();
    expect(() => s.remove('a')).not.toThrow();
    expect(log).toHaveBeenCalled();
  });

  it('a store that throws on every read gives an absent value', () => {
    const mem = memoryStore();
    // The spread copies the other methods, which still close over the same Map.
    const s = createStorage(() => ({ ...mem, getItem: () => { throw new Error('read failed'); } }), () => {});
    expect(s.get('a')).toBeUndefined();
  });

  it('a quota failure drops the write with a diagnostic line and the next key is still written', () => {
    const mem = memoryStore();
    const log = vi.fn();
    const s = createStorage(() => ({
      ...mem,
      setItem: (k: string, v: string) => {
        if (k === 'big') throw quotaError();
        mem.setItem(k, v);
      },
    }), log);
    s.set('big', 'x');
    s.set('small', 1);
    expect(mem.data.has('big')).toBe(false);
    expect(mem.data.get('small')).toBe('1');
    // The match is case-sensitive and neither the error's name nor its message contains lowercase
    // "quota", so the word has to come from the wrapper's own log text.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('quota'));
  });
});
