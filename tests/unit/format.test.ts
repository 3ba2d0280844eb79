/*
 * Holds the shell's text helpers to fixed expected strings. Numbers run from zero to past the last
 * unit, and a second pass walks NUMBER_UNITS itself, so a unit added, dropped or moved shows up
 * there. Times and placeholder texts follow with a few cases.
 */
import { describe, expect, it } from 'vitest';
import { convertNumberFormat, replaceText, secToHHMMSS, NUMBER_UNITS } from '../../src/shell/format';

describe('convertNumberFormat', () => {
  // The unit is chosen before rounding: 999 999 is 999.999 thousands, which rounds up to 1000 and
  // reads 1.000K, not 1M.
  it.each([
    [0, '0'], [7, '7'], [12.34, '12.3'], [12.35, '12.4'], [220, '220'], [999, '999'],
    [999.94, '999.9'], [999.96, '1.000'], [1000, '1K'], [1234, '1.23K'], [1500, '1.5K'],
    [1999, '2K'], [1005, '1.01K'], [999_999, '1.000K'], [1_000_000, '1M'], [123_456_789, '123.46M'],
    [2.5e9, '2.5B'], [1e12, '1T'], [1e15, '1aa'], [1e18, '1bb'], [1e21, '1cc'], [1e24, '1dd'],
    [1e90, '1zz'], [9.99994e92, '999.99zz'], [9.99996e92, '1.000zz'], [1e93, '1.00e+93'],
    [1.234e100, '1.23e+100'],
  ])('%d → %s', (n, text) => {
    expect(convertNumberFormat(n)).toBe(text);
  });

  it('uses every unit in order across the boundaries', () => {
    NUMBER_UNITS.forEach((unit, k) => {
      // Decimal literals, not powers: 10 ** 36 is one unit in the last place below 1e36.
      const start = Number(`1e${3 * (k + 1)}`);
      expect(convertNumberFormat(start)).toBe(`1${unit}`);
      expect(convertNumberFormat(Number(`999.5e${3 * (k + 1)}`))).toBe(`999.5${unit}`);
      // Just below a boundary the previous unit still applies; for k = 0 there is none, so 1.000
      // stands alone.
      expect(convertNumberFormat(start * (1 - 1e-15))).toMatch(k === 0 ? /^1\.000$/ : new RegExp(`^1\\.000${NUMBER_UNITS[k - 1]}$`));
    });
    expect(NUMBER_UNITS).toHaveLength(30);
  });
});

describe('secToHHMMSS', () => {
  // Whole hours drop out: 3725 s is 1 h 2 min 5 s and reads 02:05. Fractions are cut, so 59.9
  // stays at 59 seconds.
  it.each([
    [0, '00:00'], [59, '00:59'], [60, '01:00'], [1800, '30:00'], [3599, '59:59'],
    [3600, '00:00'], [3725, '02:05'], [59.9, '00:59'],
  ])('%d s → %s', (s, text) => {
    expect(secToHHMMSS(s)).toBe(text);
  });
});

describe('replaceText', () => {
  it('fills only the first placeholder', () => {
    expect(replaceText('增加#%', 25)).toBe('增加25%');
    expect(replaceText('#%折扣 #', '5')).toBe('5%折扣 #');
    expect(replaceText('no mark', 3)).toBe('no mark');
  });
});
