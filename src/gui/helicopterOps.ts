// The drone in the interface scene: its picture with spinning rotors, the flight stepped from
// the battle scene's frame update, and the tap that opens the booster window.
import Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
import type { BattlePort } from '../battle/battlePort';
import { DEPTHS } from '../battle/constants';
import { ATLAS_KEY } from '../combat/catalogue';
import { DRONE_FLIGHT, startFlight, stepFlight, type DroneFlight } from '../combat/droneFlight';

/** Taps count within this distance of the drone's origin. */
const TAP_RADIUS = 50;

/** State fields of this topic on the interface scene. */
export interface HelicopterFields {
  helicopter: Phaser.GameObjects.Container;
  heli_body: Phaser.GameObjects.Container;
  heli_shadow: Phaser.GameObjects.Container;
  isShowHelicopter: boolean;
  countHelicopterFly: number;
  flagHelicopter: boolean;
  speedDron: number;
  maxDistX: number;
  waveCount: number;
  waveStart: number;
  /** The flight in progress, stepped by `updateHelicopter`. */
  droneFlight: DroneFlight | undefined;
}

/** What the drone reads or calls elsewhere in the interface and the battle; it writes none of it. */
interface HelicopterReach extends SceneSystems {
  readonly midX: number;
  readonly buttonEnabled: boolean;
  /** The booster window's body: while it shows, no drone is sent. */
  readonly layerBoosterWindow: Phaser.GameObjects.Container;
  readonly gameScreen: Pick<BattlePort, 'getHelicopterBonus'>;
  showBoosterWindow(code?: string): void;
}

/** The drone's room: its fields and operations, and what it may read and call. */
export interface HelicopterRoom extends HelicopterFields, HelicopterReach, HelicopterOps {}
type HelicopterOps = typeof helicopterOps;

/** Puts the drone where its flight says: position, facing, body sway. */
function place(gui: HelicopterRoom, f: DroneFlight): void {
  gui.helicopter.setPosition(f.x, f.y).setScale(f.headingLeft ? 1 : -1, 1);
  gui.heli_body.setAngle(f.angle);
  gui.countHelicopterFly = f.legs;
  gui.flagHelicopter = f.headingLeft;
  gui.waveCount = f.waveCount;
}

export const helicopterOps = {
  /** Builds the drone, hidden, with its tap circle (answered on release). */
  initHelicopter(this: HelicopterRoom): void {
    const body = this.add.container(0, 0);
    body.add(this.add.image(0, 0, ATLAS_KEY, 'booster_body_0000'));
    body.add(this.add.sprite(-3.5, -30, ATLAS_KEY, 'propeller1_0000').play('propeller1'));
    body.add(this.add.sprite(45, -6, ATLAS_KEY, 'propeller2_0000').play('propeller2'));
    const shadow = this.add.container(0, 0);
    shadow.add(this.add.image(0, 100, ATLAS_KEY, 'booster_shadow_0000'));
    this.helicopter = this.add.container(0, 0, [shadow, body]).setDepth(DEPTHS.DEPTH_helicopter).setVisible(false);
    this.heli_body = body;
    this.heli_shadow = shadow;
    this.helicopter.setInteractive(new Phaser.Geom.Circle(0, 0, TAP_RADIUS), Phaser.Geom.Circle.Contains);
    this.helicopter.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.onClickHelicopter());
    this.isShowHelicopter = false;
    this.countHelicopterFly = 0;
    this.flagHelicopter = false;
    this.speedDron = DRONE_FLIGHT.speed;
    this.maxDistX = DRONE_FLIGHT.maxDistX;
    this.waveCount = 0;
    this.waveStart = 0;
    this.droneFlight = undefined;
  },

  /**
   * Starts a flight from the left edge, heading right (mirrored); declined while a drone flies
   * or the booster window is open.
   */
  showHelicopter(this: HelicopterRoom): void {
    if (this.isShowHelicopter || this.layerBoosterWindow.visible) return;
    this.waveStart = Math.random() * 2;
    this.droneFlight = startFlight(this.midX, this.waveStart);
    this.isShowHelicopter = true;
    this.speedDron = DRONE_FLIGHT.speed;
    this.maxDistX = DRONE_FLIGHT.maxDistX;
    place(this, this.droneFlight);
    this.helicopter.setVisible(true);
  },

  /** One frame of the flight (called from the battle scene's frame update); hidden at its end. */
  updateHelicopter(this: HelicopterRoom): void {
    const f = this.droneFlight;
    if (!this.isShowHelicopter || !f) return;
    stepFlight(f, this.midX);
    place(this, f);
    if (!f.flying) this.hideHelicopter();
  },

  /** Ends the flight at once. */
  hideHelicopter(this: HelicopterRoom): void {
    this.isShowHelicopter = false;
    this.droneFlight = undefined;
    this.helicopter.setVisible(false);
  },

  /** A tap on the flying drone while no window is open offers the next bonus. */
  onClickHelicopter(this: HelicopterRoom): void {
    if (!this.buttonEnabled || !this.isShowHelicopter) return;
    this.showBoosterWindow(this.gameScreen.getHelicopterBonus());
  },
};
