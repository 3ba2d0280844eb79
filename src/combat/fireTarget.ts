// What cannon fire needs of an enemy: its position and walking speed, its flags, and the
// damage reservation. Enemy records satisfy this shape.

/** An enemy as seen by the cannons and the bullets. */
export interface FireTarget {
  x: number;
  y: number;
  speed: number;
  id: number;
  active: boolean;
  isAlive: boolean;
  isUnderAttack: boolean;
  /** Books damage already fired; marks the enemy doomed when the booking reaches its hit points. */
  getAdvanceDmg(damage: number): void;
  /** Cancels the booking (a bullet missed, or hit another enemy). */
  setForAttack(): void;
  /** Takes a hit. */
  getDamage(damage: number): void;
}
