// Number and time formats shown to the player, and the text placeholder. Pure functions.
import { roundHalfUpTo } from './MyMath';

/** Units of the short number form: thousands, millions, … then "aa" to "zz". */
export const NUMBER_UNITS: readonly string[] = [
  'K', 'M', 'B', 'T',
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i).repeat(2)),
];

/** Writes a rounded value: no trailing zeros, "." as the decimal and the thousands mark. */
function writeValue(value: number): string {
  // Only a value rounded up to exactly 1000 reaches the thousands mark.
  return Number.isInteger(value) && Math.abs(value) >= 1000
    ? String(value).replace(/\B(?=(\d{3})+(?!\d))/g, '.')
    : String(value);
}

/** The short form of an amount: 1234 → "1.23K", 999 999 → "1.000K", 10^93 → "1.00e+93". */
export function convertNumberFormat(n: number): string {
  if (Number.isNaN(n)) return '0';
  if (!Number.isFinite(n)) return String(n);
  if (n < 1000) return writeValue(roundHalfUpTo(n, 1));
  // The decimal exponent is read from the shortest round-trip text of n, so huge values are
  // split into units exactly, without repeated division drifting below a unit boundary.
  const [mantissa, exp] = n.toExponential().split('e');
  const k = Math.floor(Number(exp) / 3);
  if (k > NUMBER_UNITS.length) return n.toExponential(2);
  const quotient = Number(`${mantissa}e${Number(exp) - 3 * k}`);
  return writeValue(roundHalfUpTo(quotient, 2)) + NUMBER_UNITS[k - 1];
}

const two = (v: number): string => String(v).padStart(2, '0');

/** Minutes and seconds of a time in seconds, "mm:ss"; whole hours are not shown. */
export function secToHHMMSS(seconds: number): string {
  const s = Math.trunc(Number.isFinite(seconds) ? seconds : 0);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s - 3600 * h) / 60);
  const r = s - 3600 * h - 60 * m;
  return `${two(m)}:${two(r)}`;
}

/** The text with its first "#" replaced by the value. */
export function replaceText(text: string, value: string | number): string {
  return text.replace('#', () => String(value));
}
