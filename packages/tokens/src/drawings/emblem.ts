/** The shield of a competition's emblem, drawn in a 28 by 28 box with its letters centred inside. */
export const EMBLEM_VIEW = 28;

/** Square shoulders rounded at the top, straight sides, and a tip at the bottom. */
export const EMBLEM_SHIELD = 'M3.5 0.5H24.5Q27.5 0.5 27.5 3.5V16.8L14 27.5L0.5 16.8V3.5Q0.5 0.5 3.5 0.5Z';

/** Where the letters are centred, both ways, in view units. */
export const EMBLEM_LETTERS_AT = Object.freeze({ x: 14, y: 12.5 } as const);

export const EMBLEM_FILL_OPACITY = 0.24;
export const EMBLEM_EDGE_OPACITY = 0.6;
