// The three privilege lines: for each step from level k + 1 to k + 2 (k = 0..8) its price
// before the discount and the percentage the new level grants.

export interface PrivilegeStep { price: number; value: number }

export const PRIVILEGE_PRICE_BASE = 10000;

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
