// Developer preview: `npx tsx tools/audio/preview.ts /tmp/sounds.png [name-filter]` draws each
// sound's waveform and spectrogram on one sheet and prints length, level and loudness.
import { writeFileSync } from 'node:fs';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { SOUNDS } from './catalogue';
import { encodeSound, renderSound } from './index';
import { shortTermLoudness } from './loudness';
import { gainToDb, peak } from './signal';

const CELL_W = 520;
const CELL_H = 260;
const COLS = 4;
/**
 * Must be a power of two, because spectrum() halves its way through the frame. At 44100 Hz the
 * bins lie about 86 Hz apart.
 */
const FFT = 512;

/** In-place radix-2 FFT of real input; returns magnitudes of the first half. */
function spectrum(frame: Float32Array): Float32Array {
  const n = frame.length;
  const re = Float64Array.from(frame);
  const im = new Float64Array(n);
  // Reorders the input by bit-reversed index so the passes below can work in place. With n = 8,
  // index 1 (001) trades places with 4 (100); the i < j test keeps a pair from being swapped back.
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) [re[i], re[j]] = [re[j] ?? 0, re[i] ?? 0];
  }
  // Each pass joins neighbouring transforms of len / 2 points into one of len, until a single one
  // spans the frame.
  for (let len = 2; len <= n; len <<= 1) {
    const ang = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(ang * k);
        const wi = Math.sin(ang * k);
        const a = i + k;
        const b = a + len / 2;
        const xr = (re[b] ?? 0) * wr - (im[b] ?? 0) * wi;
        const xi = (re[b] ?? 0) * wi + (im[b] ?? 0) * wr;
        // Slot b is written before a, since both results need the old value of a.
        re[b] = (re[a] ?? 0) - xr;
        im[b] = (im[a] ?? 0) - xi;
        re[a] = (re[a] ?? 0) + xr;
        im[a] = (im[a] ?? 0) + xi;
      }
    }
  }
  // Real input gives a mirrored upper half, so the first n / 2 bins are enough.
  const mag = new Float32Array(n / 2);
  for (let i = 0; i < n / 2; i++) mag[i] = Math.hypot(re[i] ?? 0, im[i] ?? 0);
  return mag;
}

/** Draws the waveform (min and max per pixel column) centred on `mid`. */
function drawWave(ctx: SKRSContext2D, x0: number, mid: number, pcm: Float32Array, pxPerSample: number): void {
  ctx.strokeStyle = '#6cf';
  ctx.beginPath();
  // Samples per pixel column: one second at 44100 Hz over 516 pixels gives 85.
  const step = Math.max(1, Math.floor(1 / pxPerSample));
  for (let i = 0; i < pcm.length; i += step) {
    let lo = 0;
    let hi = 0;
    for (let j = i; j < Math.min(pcm.length, i + step); j++) {
      lo = Math.min(lo, pcm[j] ?? 0);
      hi = Math.max(hi, pcm[j] ?? 0);
    }
    const x = x0 + i * pxPerSample;
    ctx.moveTo(x, mid - hi * 50);
    // The extra half pixel gives silent columns a line with some length, so they still show.
    ctx.lineTo(x, mid - lo * 50 + 0.5);
  }
  ctx.stroke();
}

/** Draws a spectrogram with a log frequency axis (50 Hz at the bottom, Nyquist at the top). */
function drawSpectrogram(ctx: SKRSContext2D, x0: number, top: number, height: number, pcm: Float32Array, rate: number, pxPerSample: number): void {
  const hop = Math.round(rate / 200);
  // Only full windows are drawn, so a sound of 512 samples or fewer has no spectrogram.
  for (let s = 0; s + FFT < pcm.length; s += hop) {
    const frame = new Float32Array(FFT);
    // The Hann window tapers both ends of the frame, which limits leakage between bins.
    for (let i = 0; i < FFT; i++) frame[i] = (pcm[s + i] ?? 0) * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / FFT));
    const mag = spectrum(frame);
    for (let py = 0; py < height; py++) {
      const f = 50 * Math.pow(rate / 2 / 50, 1 - py / height);
      // A full-scale sine peaks near FFT / 4 under this window, so the division puts it at about 0
      // dB.
      const db = gainToDb((mag[Math.round((f / rate) * FFT)] ?? 0) / (FFT / 4));
      // Maps -80..0 dB to 0..1; -40 dB gives 0.5, drawn as rgb(128,50,90).
      const v = Math.max(0, Math.min(1, (db + 80) / 80));
      ctx.fillStyle = `rgb(${Math.round(255 * v)},${Math.round(200 * v * v)},${Math.round(90 * (1 - v) * v * 4)})`;
      ctx.fillRect(x0 + s * pxPerSample, top + py, Math.max(1, hop * pxPerSample), 1);
    }
  }
}

/** One sheet cell: title, waveform on top, spectrogram below; the sound fills the cell's width. */
function drawCell(ctx: SKRSContext2D, x0: number, y0: number, pcm: Float32Array, rate: number, title: string): void {
  ctx.fillStyle = '#111';
  ctx.fillRect(x0, y0, CELL_W - 4, CELL_H - 4);
  // Sounds under half a second keep the half-second scale: 0.25 s covers 258 of the 516 pixels.
  const pxPerSample = (CELL_W - 4) / (Math.max(0.5, pcm.length / rate) * rate);
  drawWave(ctx, x0, y0 + 60, pcm, pxPerSample);
  drawSpectrogram(ctx, x0, y0 + 118, CELL_H - 126, pcm, rate, pxPerSample);
  ctx.fillStyle = '#fff';
  ctx.font = '14px sans-serif';
  ctx.fillText(title, x0 + 6, y0 + 16);
}

const filter = process.argv[3] ?? '';
const chosen = SOUNDS.filter((s) => s.file.includes(filter));
// Stops here, before a canvas with zero rows is created.
if (!chosen.length) throw new Error(`no sound file matches "${filter}"`);
const rows = Math.ceil(chosen.length / COLS);
const canvas = createCanvas(CELL_W * COLS, CELL_H * rows);
const ctx = canvas.getContext('2d');
let total = 0;
chosen.forEach((entry, i) => {
  const { pcm, sampleRate } = renderSound(entry);
  // Undoes the 32767 scale of toInt16.
  const floats = Float32Array.from(pcm, (v) => v / 32767);
  // encodeSound renders the entry again by itself, so each sound is synthesised twice.
  const bytes = encodeSound(entry).length;
  total += bytes;
  const name = entry.file.split('/').pop() ?? entry.file;
  const seconds = pcm.length / sampleRate;
  const gamePeak = gainToDb(peak(floats) * entry.volume);
  // Adding the volume in dB equals multiplying the samples by it. The result can stay below the
  // wanted loudness when fileGain was held back by its peak limit.
  const gameLoud = shortTermLoudness(floats) + gainToDb(entry.volume);
  console.log(`${name.padEnd(22)} ${seconds.toFixed(2)} s ${String(bytes).padStart(6)} B  file peak ${gainToDb(peak(floats)).toFixed(1).padStart(5)} dB  in game peak ${gamePeak.toFixed(1).padStart(5)} loud ${gameLoud.toFixed(1).padStart(5)} (want ${entry.loudness})`);
  drawCell(ctx, (i % COLS) * CELL_W, Math.floor(i / COLS) * CELL_H, floats, sampleRate, `${name} ${seconds.toFixed(2)} s (full width ${Math.max(0.5, seconds).toFixed(2)} s)`);
});
console.log(`total ${(total / 1024).toFixed(1)} KB`);
writeFileSync(process.argv[2] ?? '/tmp/sounds.png', canvas.toBuffer('image/png'));
