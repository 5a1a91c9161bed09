/**
 * A browser offers no accessibility actions, so the buttons are the only way a screen-reader user
 * can reorder rows: they stay in the accessibility tree, labelled, and disabled at the ends.
 */
export const moveButtonsAccess = {} as const;
