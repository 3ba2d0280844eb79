// The heads-up display, main buttons, system messages and the shared window frame.

/** State fields of this topic on the interface scene. */
export interface HudFields {}

export const hudOps = {};
