/*
 * Pins down the numbers of cannon fire and of the wall. A cannon type selects a firing pattern,
 * the pattern splits the full damage into bullets, and reservedDamage books what one trigger sends
 * off. The same pattern sets the pauses between shots and the side offsets of parallel bullets.
 * Further groups cover the aim at a moving enemy, the limits of the field, and the wall's hit
 * points and tint steps.
 */
import { describe, expect, it } from 'vitest';
import {
  afterShot, arTypeBullet, bulletDamage, bulletOutOfBounds, getTypeBullet, getWallHpMax, interceptPoint,
  parallelOffsets, RELOAD_FRAMES, reservedDamage, START_TIME_SHOOT, wallTintAt, WALL_TINT_END,
} from '../../src/combat/fireTables';
import { MyMath } from '../../src/shell/MyMath';

// The cannon damage rule: floor(15 × 2^type × factor).
const fullDamage = (type: number, factor = 1) => Math.floor(15 * 2 ** type * factor);

describe('firing patterns by cannon type', () => {
  // Keys are pattern numbers, values the cannon types that use them; a type in no list fires
  // pattern 1.
  const listed: Record<number, number[]> = {
    2: [11, 19, 28, 33, 40, 48, 50],
    3: [20, 24, 25, 29, 30, 34, 44, 45],
    4: [6, 7, 8, 13, 23, 32, 38, 39, 42, 43, 47],
    5: [35, 49],
  };

  it('gives every one of the 50 types exactly the pattern of its list, and single shots otherwise', () => {
    expect(arTypeBullet).toHaveLength(50);
    // Types count from 1, while the table is an array of 50 entries.
    for (let type = 1; type <= 50; type++) {
      const owner = Object.entries(listed).find(([, types]) => types.includes(type));
      expect(getTypeBullet(type), `type ${type}`).toBe(owner ? Number(owner[0]) : 1);
    }
  });

  it('counts 22 single-shot types', () => {
    expect(arTypeBullet.filter((p) => p === 1)).toHaveLength(50 - 7 - 8 - 11 - 2);
  });

  // Values below, above and between the table's entries fall back to pattern 1 instead of giving
  // undefined.
  it.each([0, 51, -3, 2.5])('treats type %s outside the table as single shots', (type) => {
    expect(getTypeBullet(type)).toBe(1);
  });
});

describe('damage per bullet', () => {
  // Type 11 has 15 × 2^11 = 30720 damage; pattern 2 splits it into two bullets of 15360 fired
  // together, so a trigger books 30720. Type 6 also halves its 960, but pattern 4 fires the halves
  // one after the other, so a trigger books 480.
  it.each([
    // type, bullet damage, reserved per trigger
    [1, 30, 30],
    [6, 480, 480],
    [11, 15360, 30720],
    [20, 5242880, 3 * 5242880],
    [35, Math.round(fullDamage(35) / 3), Math.round(fullDamage(35) / 3)],
    [50, Math.round(fullDamage(50) / 2), 2 * Math.round(fullDamage(50) / 2)],
  ])('type %i does %d per bullet and books %d per trigger', (type, perBullet, booked) => {
    const pattern = getTypeBullet(type);
    const dmg = bulletDamage(fullDamage(type), pattern);
    expect(dmg).toBe(perBullet);
    expect(reservedDamage(dmg, pattern)).toBe(booked);
  });

  it('rounds halves up when splitting', () => {
    // 5 / 2 = 2.5 becomes 3, 7 / 3 = 2.33 becomes 2, 8 / 3 = 2.67 becomes 3, and pattern 1 leaves
    // the damage unsplit.
    expect(bulletDamage(5, 2)).toBe(3);
    expect(bulletDamage(7, 3)).toBe(2);
    expect(bulletDamage(8, 3)).toBe(3);
    expect(bulletDamage(7, 1)).toBe(7);
  });

  it('applies the damage privilege before the split', () => {
    // 15 × 64 × 1.5 = 1440, halved by pattern 4 to 720.
    expect(bulletDamage(fullDamage(6, 1.5), 4)).toBe(720);
    expect(bulletDamage(fullDamage(1, 1.1), 1)).toBe(33);
  });

  it('books a whole cycle close to the cannon damage for every type', () => {
    for (let type = 1; type <= 50; type++) {
      const pattern = getTypeBullet(type);
      const dmg = bulletDamage(fullDamage(type), pattern);
      // Patterns 4 and 5 spread their bullets over two and three triggers; the other patterns
      // spend the whole damage in one.
      const bursts = pattern === 4 ? 2 : pattern === 5 ? 3 : 1;
      const cycle = reservedDamage(dmg, pattern) * bursts;
      // Each of at most three bullets rounds by at most a half.
      expect(Math.abs(cycle - fullDamage(type)), `type ${type}`).toBeLessThanOrEqual(1.5);
    }
  });
});

describe('cycle timing', () => {
  // Simulates the reload clock of one cannon that always has a live target.
  function shotFrames(pattern: number, step: number, frames: number): number[] {
    // With pattern 4 and step 1 the clock goes from 25 to 50 at frame 25, the short reload brings
    // the second shot at frame 29, and the full reload then leads to frame 79.
    let timeShoot = START_TIME_SHOOT;
    let timeReload = RELOAD_FRAMES;
    let count = 0;
    const shots: number[] = [];
    for (let f = 1; f <= frames; f++) {
      timeShoot += step;
      if (timeShoot >= timeReload) {
        shots.push(f);
        // The clock restarts at 0 and drops the excess. With step 2 the first shot comes at 25 +
        // 26 = 51 on frame 13, and the next still needs 25 frames, so it falls on frame 38.
        timeShoot = 0;
        count += 1;
        const next = afterShot(pattern, count);
        timeReload = next.reload;
        // The count says which shot of the burst was fired, so it has to start over once the burst
        // is done.
        if (next.cycleDone) count = 0;
      }
    }
    return shots;
  }

  it('starts a new cannon half way to its first shot', () => {
    expect([START_TIME_SHOOT, RELOAD_FRAMES]).toEqual([25, 50]);
  });

  it.each([
    [1, 1, [25, 75, 125]],
    [2, 1, [25, 75, 125]],
    [4, 1, [25, 29, 79, 83, 133]],
    [5, 1, [25, 29, 33, 83, 87, 91, 141]],
    [1, 2, [13, 38, 63, 88]],
    [4, 2, [13, 15, 40, 42, 67]],
  ])('pattern %i with clock step %i fires on frames %j', (pattern, step, expected) => {
    // The simulation runs up to the last expected frame, so an extra shot before it fails the
    // comparison.
    expect(shotFrames(pattern, step, expected.at(-1)!)).toEqual(expected);
  });
});

describe('parallel bullets', () => {
  // Patterns 2 and 3 place their bullets 20 apart around the centre line; 4 and 5 fire one bullet
  // at a time and stay on it.
  it.each([
    [1, [0]],
    [2, [10, -10]],
    [3, [0, 20, -20]],
    [4, [0]],
    [5, [0]],
  ])('pattern %i starts bullets at side offsets %j', (pattern, offsets) => {
    expect(parallelOffsets(pattern)).toEqual(offsets);
  });
});

describe('lead aim', () => {
  // Each row gives the source, the enemy with its velocity, and the bullet speed.
  it.each([
    [{ x: 705, y: 200 }, { x: 300, y: 120, vx: 0.07, vy: 0 }, 0.6],
    [{ x: 705, y: 300 }, { x: 100, y: 385, vx: 0.14, vy: 0 }, 1.2],
    [{ x: 705, y: 50 }, { x: 595, y: 70, vx: 0.07, vy: 0 }, 0.6],
  ])('meets a walking enemy: the bullet and the enemy arrive together (%j)', (s, p, v) => {
    const hit = interceptPoint(s, p, v, MyMath.quad)!;
    expect(hit).not.toBeNull();
    // The enemy's travel time to the meeting point, from x alone; vx is not zero in these rows.
    const t = (hit.x - p.x) / p.vx;
    expect(t).toBeGreaterThan(0);
    expect(Math.hypot(hit.x - s.x, hit.y - s.y)).toBeCloseTo(v * t, 6);
    expect(hit.y).toBe(p.y);
  });

  it('aims straight at an enemy standing at the wall', () => {
    expect(interceptPoint({ x: 705, y: 200 }, { x: 600, y: 140, vx: 0, vy: 0 }, 0.6, MyMath.quad)).toEqual({ x: 600, y: 140 });
  });

  it('gives nothing when the target outruns the bullet away from the source', () => {
    // Here a = 0.64, b = 200 and c = 10000, so the roots are -62.5 and -250: both lie in the past.
    expect(interceptPoint({ x: 0, y: 0 }, { x: 100, y: 0, vx: 1, vy: 0 }, 0.6, MyMath.quad)).toBeNull();
  });

  it('takes the larger root when the smaller is negative, and nothing without roots', () => {
    const calls: number[][] = [];
    // Replaces the quadratic solver with fixed roots and records the coefficients it was given.
    const fake = (roots: [number, number] | null) => (a: number, b: number, c: number) => {
      calls.push([a, b, c]);
      return roots;
    };
    const p = { x: 10, y: 0, vx: 2, vy: 0 };
    // The time is 3, so x = 10 + 2 × 3 = 16; in the next case the smaller positive root 0.5 gives
    // 11.
    expect(interceptPoint({ x: 0, y: 0 }, p, 1, fake([-1, 3]))).toEqual({ x: 16, y: 0 });
    expect(interceptPoint({ x: 0, y: 0 }, p, 1, fake([4, 0.5]))).toEqual({ x: 11, y: 0 });
    expect(interceptPoint({ x: 0, y: 0 }, p, 1, fake([-2, -1]))).toBeNull();
    // A root of 0 does not count as a meeting.
    expect(interceptPoint({ x: 0, y: 0 }, p, 1, fake([0, 0]))).toBeNull();
    expect(interceptPoint({ x: 0, y: 0 }, p, 1, fake(null))).toBeNull();
    // a = |V|² − v², b = 2 V·T, c = |T|²
    expect(calls[0]).toEqual([4 - 1, 2 * 2 * 10, 100]);
  });
});

describe('bullet bounds', () => {
  // The limits themselves still belong to the field: -50 is in, -50.1 is out. A large x such as
  // 5000 is in as well.
  it.each([
    [-50, 10, false], [-50.1, 10, true], [300, -50, false], [300, -51, true],
    [300, 1000, false], [300, 1000.5, true], [5000, 300, false],
  ])('(%d, %d) out of the field: %s', (x, y, out) => {
    expect(bulletOutOfBounds(x, y)).toBe(out);
  });
});

describe('the wall', () => {
  it.each([
    [1, 1000], [2, 1500], [3, 2500], [4, 4000], [5, 5500],
    [6, 8500], [7, 13000], [8, 19000], [9, 29000], [10, 43000],
  ])('level %i has %i hit points', (level, hp) => {
    expect(getWallHpMax(level)).toBe(hp);
  });

  it('grows with every level and stays a whole multiple of 500', () => {
    // Runs past the ten listed levels, up to level 60.
    for (let l = 1; l < 60; l++) {
      expect(getWallHpMax(l + 1)).toBeGreaterThan(getWallHpMax(l));
      expect(getWallHpMax(l) % 500).toBe(0);
    }
  });

  it('flashes red in steps and is white again when the flash ends', () => {
    const tints = Array.from({ length: WALL_TINT_END + 1 }, (_, t) => wallTintAt(t));
    // Five ticks carry a colour and the others give null; the last one is white, so the flash
    // leaves no tint behind.
    expect(tints.filter((t) => t !== null)).toEqual([0xff9696, 0xff6464, 0xff9696, 0xffc8c8, 0xffffff]);
    expect([3, 6, 9, 12, 15].map(wallTintAt)).toEqual([0xff9696, 0xff6464, 0xff9696, 0xffc8c8, 0xffffff]);
    expect([1, 2, 4, 5, 7, 14].map(wallTintAt)).toEqual([null, null, null, null, null, null]);
    expect(WALL_TINT_END).toBe(15);
  });
});
