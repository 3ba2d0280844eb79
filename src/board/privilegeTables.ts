// The three privilege lines: for each step from level k + 1 to k + 2 (k = 0..8) its price
// before the discount and the percentage the new level grants; and which fields, texts and
// pictures belong to each line.

export interface PrivilegeStep { price: number; value: number }

export const PRIVILEGE_PRICE_BASE = 10000;
export const PRIVILEGE_MIN_LEVEL = 1;
export const PRIVILEGE_MAX_LEVEL = 10;

const DAMAGE_VALUES = [5, 10, 25, 50, 100, 200, 300, 400, 500] as const;
const DISCOUNT_VALUES = [5, 10, 15, 20, 25, 30, 35, 40, 50] as const;
const EARNING_VALUES = [5, 10, 15, 20, 30, 40, 50, 75, 100] as const;

/** Step k costs 10 000 × 50^(k + 1), the same in every line. */
function buildTable(values: readonly number[]): PrivilegeStep[] {
  return values.map((value, k) => ({ price: PRIVILEGE_PRICE_BASE * 50 ** (k + 1), value }));
}

export function buildPrivilegeTables(): {
  arLevelCannonDmg: PrivilegeStep[]; arLevelDiscount: PrivilegeStep[]; arLevelEarning: PrivilegeStep[];
} {
  return {
    arLevelCannonDmg: buildTable(DAMAGE_VALUES),
    arLevelDiscount: buildTable(DISCOUNT_VALUES),
    arLevelEarning: buildTable(EARNING_VALUES),
  };
}

/** One privilege line: its level field, table, factor, and how its row looks in the shop. */
export interface PrivilegeLine {
  /** The number of the line's row and buy operation (1, 2, 3). */
  row: 1 | 2 | 3;
  level: 'levelCannonDmg' | 'levelDiscount' | 'levelEarning';
  table: 'arLevelCannonDmg' | 'arLevelDiscount' | 'arLevelEarning';
  factor: 'factorCannonDmg' | 'factorDiscount' | 'factorEarning';
  /** +1: the percentage adds to the factor; −1: it is taken off (the discount). */
  sign: 1 | -1;
  title: string;
  icon: string;
}

/** The three lines in row order: damage, discount, earning. */
export const PRIVILEGE_LINES = [
  { row: 1, level: 'levelCannonDmg', table: 'arLevelCannonDmg', factor: 'factorCannonDmg', sign: 1, title: 'upgrade_1', icon: 'icon_damage_0000' },
  { row: 2, level: 'levelDiscount', table: 'arLevelDiscount', factor: 'factorDiscount', sign: -1, title: 'upgrade_2', icon: 'icon_price_0000' },
  { row: 3, level: 'levelEarning', table: 'arLevelEarning', factor: 'factorEarning', sign: 1, title: 'upgrade_3', icon: 'icon_profit_0000' },
] as const satisfies readonly PrivilegeLine[];
