// The save button of the settings window: it closes the window and opens the save window,
// where the profile is exported or imported (src/gui/savePanelOps.ts).
import type Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
import { MainGame } from '../shell/MainGame';
import { ATLAS_KEY } from '../combat/catalogue';
import { ButtonText } from './widgets/Buttons';
import { txt } from './winKit';
import { savePanelOps, type SavePanelFields } from './savePanelOps';

/** The button's size on its spot beside the logo, and its label's size and greatest width. */
const SAVE_BUTTON = { scale: 0.58, labelSize: 40, labelFit: 200 } as const;

/** State fields of this topic on the interface scene. */
export interface SaveButtonFields extends SavePanelFields {
  buttonSaveData: ButtonText;
}

/** What the save button reads or calls elsewhere on the interface. */
interface SaveButtonReach extends SceneSystems {
  addSettingsRow(item: Phaser.GameObjects.GameObject & { x: number; y: number }): boolean;
  closeSettings(): void;
}

/** The save button's room: its field and operations, and what it may call. */
export interface SaveButtonRoom extends SaveButtonFields, SaveButtonReach {
  clickSaveData(): void;
}

export const saveButtonOps = {
  /** Puts the save button on a free spot of the settings window. */
  initSaveButton(this: SaveButtonRoom): void {
    this.savePanel = undefined;
    const b = new ButtonText(0, 0, ATLAS_KEY, 'btn_buy_0000', this.clickSaveData, this.sys.scene, txt('save_data'));
    // Small enough to stay inside the window beside the logo; the label is drawn larger to match.
    b.setScale(SAVE_BUTTON.scale);
    b.text?.setFontSize(SAVE_BUTTON.labelSize);
    if (b.text) MainGame.updateTextWidth(b.text, SAVE_BUTTON.labelFit);
    this.buttonSaveData = b;
    if (!this.addSettingsRow(b)) b.setVisible(false);
  },

  /** Leaves the settings window for the save window (which holds the battle itself). */
  clickSaveData(this: SaveButtonRoom): void {
    this.closeSettings();
    MainGame.openProfileTransfer();
  },

  ...savePanelOps,
};
