/*
 * Follows the three privilege lines from their tables to the amounts charged and the damage dealt.
 * A level picks a percentage from its table, privilegeFactor turns that into a multiplier, and
 * chargedPrice, damageOf and the privilege prices apply it. Level 1 is the start without a bonus,
 * so a table's first entry belongs to level 2. Factors and prices are mostly compared with toBe,
 * which accepts no rounding drift.
 */
import { describe, expect, it } from 'vitest';
import { buildPrivilegeTables, PRIVILEGE_LINES } from '../../src/board/privilegeTables';
import { isPrivilegeLevel, privilegeFactor, privilegePrice, privilegeRowView, roundFactor } from '../../src/board/privileges';
import { chargedPrice, damageOf } from '../../src/board/prices';

const T = buildPrivilegeTables();

describe('privilege tables', () => {
  // The last price lies past 2^53 but equals 5^22 × 2^13, so a double still holds it exactly.
  it('step k costs 500 000 × 50^k in every line, exactly', () => {
    const prices = [500000, 25000000, 1250000000, 62500000000, 3125000000000, 156250000000000,
      7812500000000000, 390625000000000000, 19531250000000000000];
    for (const table of [T.arLevelCannonDmg, T.arLevelDiscount, T.arLevelEarning])
      expect(table.map((s) => s.price)).toEqual(prices);
  });

  it('each line has its own percentages and its row fields', () => {
    expect(T.arLevelCannonDmg.map((s) => s.value)).toEqual([5, 10, 25, 50, 100, 200, 300, 400, 500]);
    expect(T.arLevelDiscount.map((s) => s.value)).toEqual([5, 10, 15, 20, 25, 30, 35, 40, 50]);
    expect(T.arLevelEarning.map((s) => s.value)).toEqual([5, 10, 15, 20, 30, 40, 50, 75, 100]);
    expect(PRIVILEGE_LINES.map((l) => [l.level, l.factor, l.title, l.icon])).toEqual([
      ['levelCannonDmg', 'factorCannonDmg', 'upgrade_1', 'icon_damage_0000'],
      ['levelDiscount', 'factorDiscount', 'upgrade_2', 'icon_price_0000'],
      ['levelEarning', 'factorEarning', 'upgrade_3', 'icon_profit_0000'],
    ]);
  });
});

describe('privilege factors', () => {
  it('every level gives its factor to two decimals, equal to the written number', () => {
    const damage = [1.05, 1.1, 1.25, 1.5, 2, 3, 4, 5, 6];
    const discount = [0.95, 0.9, 0.85, 0.8, 0.75, 0.7, 0.65, 0.6, 0.5];
    const earning = [1.05, 1.1, 1.15, 1.2, 1.3, 1.4, 1.5, 1.75, 2];
    for (let level = 2; level <= 10; level++) {
      // Level 6 reads entry 4: 100 percent gives a damage factor of 1 + 1 = 2, while 25 percent
      // with the sign -1 gives a discount factor of 0.75.
      expect(privilegeFactor(level, T.arLevelCannonDmg, 1)).toBe(damage[level - 2]);
      expect(privilegeFactor(level, T.arLevelDiscount, -1)).toBe(discount[level - 2]);
      expect(privilegeFactor(level, T.arLevelEarning, 1)).toBe(earning[level - 2]);
    }
  });

  it('level 1 and levels outside 1 to 10 leave the factor as it stands', () => {
    // The fourth argument is the current factor, which comes back unchanged for a level with no
    // table entry, fractions and NaN included.
    for (const level of [1, 0, 11, -3, 2.5, Number.NaN]) expect(privilegeFactor(level, T.arLevelDiscount, -1, 0.9)).toBe(0.9);
  });

  it('rounds halves up and keeps two-decimal numbers free of drift', () => {
    expect(roundFactor(1 + 5 * 0.01)).toBe(1.05);
    // As a double, 1.005 lies slightly below its written value and 1.005 * 100 gives
    // 100.49999999999999, so plain rounding would yield 1.
    expect(roundFactor(1.005)).toBe(1.01);
    expect(roundFactor(1 - 35 * 0.01)).toBe(0.65);
    expect(isPrivilegeLevel(10)).toBe(true);
    expect(isPrivilegeLevel(11)).toBe(false);
  });
});

describe('privilege prices and rows', () => {
  it('discount level 2 for exactly 500 000; then a 1500 cannon costs 1425 and level 3 costs 23 750 000', () => {
    // The price asked for at level 1 is that of the step to level 2, the table's first entry.
    expect(privilegePrice(1, T.arLevelDiscount, 1)).toBe(500000);
    const f = privilegeFactor(2, T.arLevelDiscount, -1);
    expect(chargedPrice(1500, f)).toBe(1425);
    expect(privilegePrice(2, T.arLevelDiscount, f)).toBe(23750000);
    // The discount lowers the prices of the other lines too: 500 000 × 0.95 = 475 000.
    expect(privilegePrice(1, T.arLevelCannonDmg, f)).toBe(475000);
  });

  it('damage level 6 makes a type-3 figure 240', () => {
    // Type 3 starts from 15 × 2^3 = 120, and the factor 2 of level 6 doubles it.
    expect(damageOf(3, privilegeFactor(6, T.arLevelCannonDmg, 1))).toBe(240);
  });

  it('a row shows the next level below 10 and the top at 10', () => {
    // Price and value come from the same entry, so value is what the next level will give, not
    // what the current one gives.
    expect(privilegeRowView(1, T.arLevelEarning, 1)).toEqual({ level: 1, price: 500000, value: 5, max: false });
    expect(privilegeRowView(9, T.arLevelDiscount, 0.6)).toEqual({ level: 9, price: 11718750000000000000, value: 50, max: false });
    // At level 10 nothing is left to buy: the price is null and value is the percentage already
    // reached, the last in the table.
    expect([T.arLevelCannonDmg, T.arLevelDiscount, T.arLevelEarning].map((t) => privilegeRowView(10, t, 0.5)))
      .toEqual([500, 50, 100].map((value) => ({ level: 10, price: null, value, max: true })));
    expect(privilegePrice(10, T.arLevelDiscount, 0.5)).toBeNull();
  });
});

describe('rounding of large prices', () => {
  // Factors such as 0.95 have no exact double, so a product may land a hair off the whole number;
  // toBe asks for the whole number itself.
  it('a discounted price is rounded without a push upwards, at any size', () => {
    const cases: [number, number, number][] = [
      [3125000000000, 0.95, 2968750000000],
      [156250000000000, 0.95, 148437500000000],
      [19531250000000000000, 0.5, 9765625000000000000],
      [1500, 0.87, 1305],
    ];
    for (const [price, f, charged] of cases) expect(chargedPrice(price, f)).toBe(charged);
    expect(damageOf(50, 6)).toBe(15 * 2 ** 50 * 6);
  });
});
