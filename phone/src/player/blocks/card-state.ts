/** Which of the player's cards (tracks, watch together, cast) is open: at most one. */
export type CardKey = 'tracks' | 'room' | 'cast';

/** Opens the card, or closes it when it is the open one. */
export const toggledCard = (open: CardKey | null, key: CardKey): CardKey | null =>
  open === key ? null : key;

/** Closes the card only when it is the open one. */
export const closedCard = (open: CardKey | null, key: CardKey): CardKey | null =>
  open === key ? null : open;
