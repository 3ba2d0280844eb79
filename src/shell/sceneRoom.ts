// The framework's systems a topic module may use through its scene: a topic's room extends
// this instead of the whole scene class, so the room lists only the game's own fields.
import type Phaser from 'phaser';

/** The systems the framework puts on every scene. */
export type SceneSystems = Pick<Phaser.Scene, 'add' | 'make' | 'tweens' | 'time' | 'anims' | 'input' | 'cameras' |
  'scale' | 'sys' | 'textures' | 'sound' | 'events' | 'game' | 'scene' | 'children' | 'cache' | 'renderer'>;
