// The privileges of the battle scene: the factors from the levels, the purchases of the next
// level, and the rows of the shop's second tab. The rules are in ./privileges.
import type { GuiPort } from '../gui/guiPort';
import type { BattleState } from '../battle/state';
import { MainGame } from '../shell/MainGame';
import { PRIVILEGE_LINES, type PrivilegeLine } from './privilegeTables';
import { privilegeFactor, privilegePrice, privilegeRowView } from './privileges';

/** State fields the privileges own: they alone write them (the three levels and their factors). */
export interface PrivilegeFields extends Pick<BattleState, PrivilegeLine['level'] | PrivilegeLine['factor']> {}

/** What the privileges read or call elsewhere; they write none of it. */
interface PrivilegeReach extends Readonly<Pick<BattleState, PrivilegeLine['table'] | 'amount_coins' | 'isGoTutorial'>> {
  readonly gameGUI: GuiPort;
  changeCoins(delta: number): void;
  updateTowersDamages(): void;
  checkWallUpgrade(): void;
  showFastBuy(): void;
  showWallBuy(): void;
  saveGameValues(): void;
}

/** The privileges' room: the factors from the levels, the purchases and the shop's rows. */
export interface PrivilegeRoom extends PrivilegeFields, PrivilegeReach, PrivilegeOps {}
type PrivilegeOps = typeof privilegeOps;

/** Buys the next level of a line: charged at the current discount, stored at once. */
function buyPrivilege(game: PrivilegeRoom, line: PrivilegeLine): void {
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
  updatePrivilegiesFactors(this: PrivilegeRoom): void {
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
  clickBuyPrivilege1(this: PrivilegeRoom): void {
    buyPrivilege(this, PRIVILEGE_LINES[0]);
  },

  /** The discount row's buy button. */
  clickBuyPrivilege2(this: PrivilegeRoom): void {
    buyPrivilege(this, PRIVILEGE_LINES[1]);
  },

  /** The earning row's buy button. */
  clickBuyPrivilege3(this: PrivilegeRoom): void {
    buyPrivilege(this, PRIVILEGE_LINES[2]);
  },

  /** Pushes the three rows (level, next price, next value, or the top) into the shop. */
  updatePrivilegiesItems(this: PrivilegeRoom): void {
    for (const line of PRIVILEGE_LINES)
      this.gameGUI.updatePrivilegeRow(line.row, privilegeRowView(this[line.level], this[line.table], this.factorDiscount));
  },
};
