// The new-cannon unlock window.

/** State fields of this topic on the interface scene. */
export interface UnlockFields {}

export const unlockOps = {};
