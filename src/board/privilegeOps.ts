// The privileges of the battle scene: the factors from the levels, the purchases of the next
// level, and the rows of the shop's second tab. The rules are in ./privileges.
import type { Game } from '../battle/Game';
import { MainGame } from '../shell/MainGame';
import { PRIVILEGE_LINES, type PrivilegeLine } from './privilegeTables';
import { privilegeFactor, privilegePrice, privilegeRowView } from './privileges';

/** State fields of this topic on the battle scene (levels, tables and factors are battle state). */
export interface PrivilegeFields {}

/** Buys the next level of a line: charged at the current discount, stored at once. */
function buyPrivilege(game: Game, line: PrivilegeLine): void {
  const level = game[line.level];
  const price = privilegePrice(level, game[line.table], game.factorDiscount);
  if (price === null) return;
  if (game.amount_coins < price) {
    game.gameGUI.showSystemMessage(MainGame.getText('no_money'));
    return;
  }
  game[line.level] = level + 1;
  MainGame.profile.save({ [line.level]: level + 1 });
  game.changeCoins(-price);
  game.updatePrivilegiesItems();
  game.updatePrivilegiesFactors();
  // The level is stored during the tutorial too; outside it the balance goes in the same
  // write, so a reload cannot keep the level and give the coins back.
  if (!game.isGoTutorial) game.saveGameValues();
}

export const privilegeOps = {
  /** The three factors from the levels, then everything that shows or uses them. */
  updatePrivilegiesFactors(this: Game): void {
    for (const line of PRIVILEGE_LINES)
      this[line.factor] = privilegeFactor(this[line.level], this[line.table], line.sign, this[line.factor]);
    this.updateTowersDamages();
    this.updatePrivilegiesItems();
    this.showFastBuy();
    this.showWallBuy();
    this.checkWallUpgrade();
    this.gameGUI.updateShopItem();
  },

  /** The damage row's buy button. */
  clickBuyPrivilege1(this: Game): void {
    buyPrivilege(this, PRIVILEGE_LINES[0]);
  },

  /** The discount row's buy button. */
  clickBuyPrivilege2(this: Game): void {
    buyPrivilege(this, PRIVILEGE_LINES[1]);
  },

  /** The earning row's buy button. */
  clickBuyPrivilege3(this: Game): void {
    buyPrivilege(this, PRIVILEGE_LINES[2]);
  },

  /** Pushes the three rows (level, next price, next value, or the top) into the shop. */
  updatePrivilegiesItems(this: Game): void {
    for (const line of PRIVILEGE_LINES)
      this.gameGUI.updatePrivilegeRow(line.row, privilegeRowView(this[line.level], this[line.table], this.factorDiscount));
  },
};
