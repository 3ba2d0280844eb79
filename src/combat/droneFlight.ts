// The drone's flight and its bonus cycle as pure rules: the flight is a back-and-forth of four
// legs with a hovering sine path, stepped once per battle frame. Free of framework imports.

/** Flight tuning: entry offset from the centre, turning point, hover path and sway. */
export const DRONE_FLIGHT = {
  legs: 3,
  maxDistX: 650,
  turnRightOf: 110,
  speed: 1,
  baseY: 250,
  hoverY: 50,
  waveStep: 0.02,
  swayRadians: 0.08,
  tiltDegrees: -5,
} as const;

/** The drone's bonuses in the order of the first cycle, and where the first tap starts. */
export const DRONE_BONUSES = ['auto_merge', 'speed_x2', 'reward_box4', 'bonus_coins'] as const;
export const DRONE_FIRST_INDEX = 3;

/** A flight in progress. */
export interface DroneFlight {
  x: number;
  y: number;
  /** Body angle in degrees. */
  angle: number;
  /** Heading left (the picture's own facing); heading right it is mirrored. */
  headingLeft: boolean;
  /** Legs left after the current one. */
  legs: number;
  waveCount: number;
  waveStart: number;
  flying: boolean;
}

/** A new flight entering at the left heading right; `waveStart` is drawn from [0, 2). */
export function startFlight(midX: number, waveStart: number): DroneFlight {
  const f: DroneFlight = {
    x: midX - DRONE_FLIGHT.maxDistX, y: 0, angle: 0, headingLeft: false, legs: DRONE_FLIGHT.legs,
    waveCount: 0, waveStart, flying: true,
  };
  hover(f);
  return f;
}

function hover(f: DroneFlight): void {
  const d = DRONE_FLIGHT;
  f.y = d.baseY + d.hoverY * Math.sin(f.waveStart + f.waveCount);
  f.angle = (d.swayRadians * Math.sin(f.waveCount) * 180) / Math.PI + d.tiltDegrees;
}

/** One frame of flight: hover, move along the leg, turn at either end; the last turn lands. */
export function stepFlight(f: DroneFlight, midX: number): DroneFlight {
  if (!f.flying) return f;
  const d = DRONE_FLIGHT;
  f.waveCount += d.waveStep;
  hover(f);
  if (!f.headingLeft) {
    f.x += d.speed;
    if (f.x > midX + d.turnRightOf) {
      f.headingLeft = true;
      f.legs -= 1;
    }
  } else {
    f.x -= d.speed;
    if (f.x < midX - d.maxDistX) {
      f.headingLeft = false;
      f.legs -= 1;
      if (f.legs <= 0) f.flying = false;
    }
  }
  return f;
}

/** The bonus of a tap and the cycle after it: after the fourth, a fresh shuffle starts over. */
export function nextBonus<T>(list: T[], index: number, shuffle: (l: T[]) => T[]): { bonus: T; index: number } {
  const bonus = list[index]!;
  let next = index + 1;
  if (next >= list.length) {
    next = 0;
    shuffle(list);
  }
  return { bonus, index: next };
}
