// The tutorial overlay and its steps.

/** State fields of this topic on the interface scene. */
export interface TutorialFields {}

export const tutorialOps = {};
