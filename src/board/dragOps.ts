// Dragging, merging, swapping, the trash, the merge hint and the automatic merge.

/** State fields of this topic on the battle scene. */
export interface DragFields {}

export const dragOps = {};
