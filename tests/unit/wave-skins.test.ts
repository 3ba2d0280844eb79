/*
 * Draws thousands of seeded looks for a wave and checks which skins, warrior types, helmets,
 * weapons and shields turn up in them. Each look goes from `getSkinData` through `sample`, is
 * filtered by skin index or warrior type, and is then reduced to a [min, max] span or a list of
 * distinct values. A span shows that both ends are reached and nothing lies outside them, not that
 * each value between them occurs. The seed depends on the wave alone, so a run gives the same
 * looks each time.
 */
import { describe, expect, it } from 'vitest';
import { makeRng } from '../../tools/lib/rng';
import { MyMath } from '../../src/shell/MyMath';
import { getSkinData, type SkinData } from '../../src/combat/waveSkins';
import type { WaveRandom } from '../../src/combat/waveSquads';
import { SLOTS, TYPE_SKINS, TYPE_WEAPON2 } from '../../src/combat/skeletonCatalogue';

const ATTACHMENTS = Object.fromEntries(SLOTS.map((s) => [s.name, s.attachments as readonly string[]])) as Record<
  (typeof SLOTS)[number]['name'], readonly string[]>;

function seeded(seed: number): WaveRandom {
  const r = makeRng(seed);
  return {
    getRandomInt: (min, max) => MyMath.getRandomInt(min, max, r),
    getRandomBool: () => r() < 0.5,
    // Hands the list back in its own order and takes nothing from the stream, unlike the random
    // draws above.
    shuffleArr: <T>(l: T[]) => l,
  };
}

/** Many looks of wave n from one seeded stream. */
function sample(n: number, count = 3000): SkinData[] {
  // A new stream on each call: two tests that sample the same wave see the same looks from the
  // start.
  const rnd = seeded(n * 1009);
  return Array.from({ length: count }, () => getSkinData(n, rnd));
}

/**
 * A name outside TYPE_SKINS gives -1, which would show up as the low end of a span.
 */
const skinIndex = (s: SkinData) => TYPE_SKINS.indexOf(s.type_skin as (typeof TYPE_SKINS)[number]);
/**
 * An empty list gives [Infinity, -Infinity], so a filter that matches nothing fails the comparison
 * instead of passing unnoticed.
 */
const span = (values: number[]) => [Math.min(...values), Math.max(...values)];

describe('the look of an enemy by wave', () => {
  // wave, skins seen (indices), warriors, helmets (ordinary chicks), shields of shield bearers
  it.each([
    [1, [0, 2], [0, 0], [0, 1]],
    [3, [0, 2], [0, 0], [0, 1]],
    [4, [0, 4], [0, 1], [0, 2]],
    [6, [0, 4], [0, 1], [0, 2]],
    [13, [0, 16], [0, 2], [0, 9]],
    [16, [0, 13], [1, 2], [5, 12]],
    [19, [0, 13], [1, 2], [5, 12]],
    [20, [0, 13], [1, 2], [8, 12]],
    [45, [0, 13], [1, 2], [8, 12]],
  ])('wave %d: skins %j, warriors %j, helmets %j', (n, skins, warriors, helmets) => {
    const looks = sample(n);
    expect(span(looks.map(skinIndex))).toEqual(skins);
    expect(span(looks.map((s) => s.type_warrior))).toEqual(warriors);
    // Indices from 7 up go bareheaded, and their 0 would hide the real minimum: wave 16 expects 5
    // to 12 here.
    expect(span(looks.filter((s) => skinIndex(s) < 7).map((s) => s.type_helmet))).toEqual(helmets);
  });

  it.each([[7, [0, 5]], [9, [0, 5]], [10, [0, 6]], [12, [0, 6]]])(
    'wave %d: ordinary chicks %j or, on a coin toss, mini chicks, never big ones', (n, ordinary) => {
      const idx = sample(n).map(skinIndex);
      // The cut at 14 still lets big chicks (7 to 13) through, so one of them would push the
      // maximum past the expected 5 or 6.
      expect(span(idx.filter((i) => i < 14))).toEqual(ordinary);
      expect(span(idx.filter((i) => i >= 14))).toEqual([14, 16]);
      // With 3000 looks a fair toss strays by about 27, far inside the 1200 to 1800 allowed here.
      const share = idx.filter((i) => i >= 14).length / idx.length;
      expect(share).toBeGreaterThan(0.4);
      expect(share).toBeLessThan(0.6);
    });

  it.each([1, 5, 9, 12, 14, 17, 25])('wave %d: big and mini chicks never wear a helmet', (n) => {
    for (const s of sample(n)) if (skinIndex(s) >= 7) expect(s.type_helmet).toBe(0);
  });

  it('skin index 9 ("chick_big3") always comes without a helmet', () => {
    const big3 = [13, 16, 22].flatMap((n) => sample(n)).filter((s) => s.type_skin === 'chick_big3');
    // `every` is true for an empty list, so the next check means something only if enough of these
    // skins were drawn.
    expect(big3.length).toBeGreaterThan(50);
    expect(big3.every((s) => s.type_helmet === 0)).toBe(true);
  });

  // wave, weapon span of one-weapon and shield warriors, shield span of shield bearers, two-weapon choices
  it.each([
    [1, [1, 8], null, []],
    [5, [1, 8], [1, 5], []],
    [8, [1, 8], [1, 7], [2, 3, 4, 7]],
    [11, [1, 14], [1, 10], [2, 3, 4, 7, 12]],
    [14, [1, 19], [1, 15], [2, 3, 4, 7, 12, 13, 17]],
    [17, [12, 25], [9, 19], [...TYPE_WEAPON2]],
    [20, [18, 25], [16, 19], [17, 21, 25]],
    [30, [18, 25], [16, 19], [17, 21, 25]],
  ])('wave %d: weapons %j, shields %j, paired weapons %j', (n, weapons, shields, paired) => {
    const looks = sample(n);
    const single = looks.filter((s) => s.type_warrior < 2);
    expect(span(single.map((s) => s.type_weapon))).toEqual(weapons);
    const bearers = looks.filter((s) => s.type_warrior === 1);
    // A null span means the wave has no shield bearers at all, as in wave 1.
    if (shields) expect(span(bearers.map((s) => s.type_shield))).toEqual(shields);
    else expect(bearers).toEqual([]);
    // Paired weapons have gaps (2, 3, 4, 7), so the distinct values are compared instead of a
    // span. The numeric comparator matters: the default sort would put 12 before 2.
    const twin = [...new Set(looks.filter((s) => s.type_warrior === 2).map((s) => s.type_weapon))].sort((a, b) => a - b);
    expect(twin).toEqual(paired);
  });

  it('every look names attachments the skeleton has', () => {
    for (const n of [1, 4, 7, 10, 13, 16, 20, 40]) {
      for (const s of sample(n, 500)) {
        expect(ATTACHMENTS.body).toContain(s.type_skin);
        // A bare head is type 0, so the slot needs a `helmet0` attachment too.
        expect(ATTACHMENTS.helmet).toContain(`helmet${s.type_helmet}`);
        expect(ATTACHMENTS.weapon).toContain(`weapon${s.type_weapon}`);
        expect(ATTACHMENTS.shield).toContain(`shield${s.type_shield}`);
        // The second weapon has a slot with its own list, and it takes the same number as the
        // first.
        if (s.type_warrior === 2) expect(ATTACHMENTS.weapon2).toContain(`weapon${s.type_weapon}`);
      }
    }
  });
});
