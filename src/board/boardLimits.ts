// The board's two sizes, shared by the battle, the stored profile's checks, the shop list, the
// firing table and the atlas. Plain numbers, free of framework imports.

/** Board slots: ids 0-4 are the battle slots, 5-14 the storage slots. */
export const MAX_PARKING = 15;

/** Cannon types, 1 to this; a cannon of the last type merges no further. */
export const MAX_TYPES_CAR = 50;
