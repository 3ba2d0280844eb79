// One board slot as the board's topics share it: where it stands, what stands on it, its images.
import type Phaser from 'phaser';
import type { Tower } from './Tower';

/** One of the fifteen board slots. */
export interface ParkingSlot {
  id: number;
  x: number;
  y: number;
  obj: Tower | null;
  busy: boolean;
  battle: boolean;
  type: number;
  allow: boolean;
  icon_parking: Phaser.GameObjects.Image;
  highlighter: Phaser.GameObjects.Image;
  icon_panel_number: Phaser.GameObjects.Image;
  textNumberType: Phaser.GameObjects.Container;
  initPos: { x: number; y: number };
}
