// Firing patterns, damage per bullet, lead aim and the wall's tuning: pure rules and tables
// of cannon fire and the wall, free of any framework import.
import { roundHalfUp } from '../shell/MyMath';
import { MAX_TYPES_CAR } from '../board/boardLimits';

/** Firing patterns: 1 single shot, 2 two parallel, 3 three parallel, 4 burst of two, 5 burst of three. */
export type BulletPattern = 1 | 2 | 3 | 4 | 5;

const PATTERN_TYPES = {
  2: [11, 19, 28, 33, 40, 48, 50],
  3: [20, 24, 25, 29, 30, 34, 44, 45],
  4: [6, 7, 8, 13, 23, 32, 38, 39, 42, 43, 47],
  5: [35, 49],
} as const satisfies Record<Exclude<BulletPattern, 1>, readonly number[]>;

/** The firing pattern of every cannon type, index = type − 1; types not listed fire single shots. */
export const arTypeBullet: readonly BulletPattern[] = Array.from({ length: MAX_TYPES_CAR }, (_, i) => {
  for (const [pattern, types] of Object.entries(PATTERN_TYPES))
    if ((types as readonly number[]).includes(i + 1)) return Number(pattern) as BulletPattern;
  return 1;
});

/** Bullets per trigger and shots per burst of each pattern; their product splits the damage. */
export const PATTERN_SHAPE = {
  1: { parallel: 1, burst: 1 },
  2: { parallel: 2, burst: 1 },
  3: { parallel: 3, burst: 1 },
  4: { parallel: 1, burst: 2 },
  5: { parallel: 1, burst: 3 },
} as const satisfies Record<BulletPattern, { parallel: number; burst: number }>;

/** Frames between two triggers of a cycle, and between the shots of a burst. */
export const RELOAD_FRAMES = 50;
export const BURST_GAP_FRAMES = 4;
/** A new cannon's clock starts half way to its first shot. */
export const START_TIME_SHOOT = Math.floor(RELOAD_FRAMES / 2);

/** Firing pattern of a cannon type (single shot for anything outside 1-50). */
export function getTypeBullet(type: number): BulletPattern {
  return arTypeBullet[type - 1] ?? 1;
}

/** Shape of a pattern; anything unknown fires single shots. */
function shapeOf(pattern: number): { parallel: number; burst: number } {
  return PATTERN_SHAPE[pattern as BulletPattern] ?? PATTERN_SHAPE[1];
}

/** Damage of one bullet: the cannon's full damage split over the bullets of one cycle, rounded half up. */
export function bulletDamage(fullDamage: number, pattern: number): number {
  const { parallel, burst } = shapeOf(pattern);
  const n = parallel * burst;
  return n === 1 ? fullDamage : roundHalfUp(fullDamage / n);
}

/** Side offsets of the parallel bullets of one trigger, in the order they are fired. */
export function parallelOffsets(pattern: number): readonly number[] {
  if (pattern === 2) return OFFSETS_TWO;
  if (pattern === 3) return OFFSETS_THREE;
  return OFFSETS_ONE;
}

// Shared lists, so a trigger makes no new array.
const OFFSETS_ONE: readonly number[] = Object.freeze([0]);
const OFFSETS_TWO: readonly number[] = Object.freeze([10, -10]);
const OFFSETS_THREE: readonly number[] = Object.freeze([0, 20, -20]);

/** Damage booked on the target by one trigger (all its parallel bullets). */
export function reservedDamage(damage: number, pattern: number): number {
  return damage * shapeOf(pattern).parallel;
}

/** After shot number `shotsFired` (1-based) of a cycle: the next wait and whether the cycle is over. */
export function afterShot(pattern: number, shotsFired: number): { reload: number; cycleDone: boolean } {
  const done = shotsFired >= shapeOf(pattern).burst;
  return { reload: done ? RELOAD_FRAMES : BURST_GAP_FRAMES, cycleDone: done };
}

/** Real roots of a quadratic, as the aim solver needs them. */
export type QuadSolver = (a: number, b: number, c: number) => [number, number] | null;

/** Where a bullet of speed v fired from s meets a target at p moving at (vx, vy); null when it cannot. */
export function interceptPoint(
  s: { x: number; y: number }, p: { x: number; y: number; vx: number; vy: number }, v: number, quad: QuadSolver,
): { x: number; y: number } | null {
  const tx = p.x - s.x;
  const ty = p.y - s.y;
  const roots = quad(p.vx * p.vx + p.vy * p.vy - v * v, 2 * (p.vx * tx + p.vy * ty), tx * tx + ty * ty);
  if (!roots) return null;
  let t = Math.min(roots[0], roots[1]);
  if (t < 0) t = Math.max(roots[0], roots[1]);
  if (!(t > 0)) return null;
  return { x: p.x + p.vx * t, y: p.y + p.vy * t };
}

/** Milliseconds a bullet flies before it expires, and the squared hit radius. */
export const BULLET_LIFESPAN = 2000;
export const BULLET_HIT_RADIUS_SQ = 500;
/** A bullet starts this far ahead of the cannon along its direction. */
export const BULLET_MUZZLE = 30;

/** True once a bullet at (x, y) has left the field. */
export function bulletOutOfBounds(x: number, y: number): boolean {
  return x < -50 || y < -50 || y > 1000;
}

/** Maximum hit points of the wall at level L: 500 × round(1.5^(L + 1)). */
export function getWallHpMax(level: number): number {
  return 500 * roundHalfUp(1.5 ** (level + 1));
}

/** The red flash of a struck wall: tint by frame count; the flash ends at the last row. */
export const WALL_TINT_STEPS = [
  { tick: 3, tint: 0xff9696 },
  { tick: 6, tint: 0xff6464 },
  { tick: 9, tint: 0xff9696 },
  { tick: 12, tint: 0xffc8c8 },
  { tick: 15, tint: 0xffffff },
] as const satisfies readonly { tick: number; tint: number }[];

/** The flash's length in ticks: when the counter reaches this it returns to 0. */
export const WALL_TINT_END = 15;

/** Tint to apply when the flash counter reaches `tick`, or null for no change. */
export function wallTintAt(tick: number): number | null {
  return WALL_TINT_STEPS.find((s) => s.tick === tick)?.tint ?? null;
}
