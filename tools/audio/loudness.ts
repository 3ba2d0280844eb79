// A rough loudness measure used to balance the sounds against each other.
import { highpass } from './filters';
import { gainToDb, type Signal, samples } from './signal';

/**
 * Loudest 100 ms of a sound in dB: the RMS of overlapping windows after cutting the deep bass
 * that the ear (and a phone speaker) hardly hears.
 */
export function shortTermLoudness(sig: Signal): number {
  const weighted = highpass(highpass(sig, 120), 120);
  const win = samples(0.1);
  const hop = samples(0.025);
  let best = 0;
  for (let start = 0; start < Math.max(1, weighted.length - win + 1); start += hop) {
    let sum = 0;
    const end = Math.min(weighted.length, start + win);
    for (let i = start; i < end; i++) sum += (weighted[i] ?? 0) ** 2;
    best = Math.max(best, sum / win);
  }
  return gainToDb(Math.sqrt(best));
}
