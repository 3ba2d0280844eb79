// The advertisement button of the prize windows: "btn_buy2_0000" with its label shifted left
// and the advertisement icon at the right.
import type Phaser from 'phaser';
import { ATLAS_KEY } from '../combat/catalogue';
import type { ButtonText, ButtonAction } from './widgets/Buttons';
import { textButton } from './winKit';

const LABEL_X = -22;
const LABEL_FIT = 200;

/** Builds the button at (0, y) of a window body. */
export function adButton(scene: Phaser.Scene, body: Phaser.GameObjects.Container, y: number, text: string,
  action: ButtonAction): ButtonText {
  const b = textButton(scene, body, 0, y, 'btn_buy2_0000', action, text, LABEL_FIT);
  b.text?.setX(LABEL_X);
  b.add(scene.add.image(85, 2, ATLAS_KEY, 'icon_reward_0000'));
  return b;
}
