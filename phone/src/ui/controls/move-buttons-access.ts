/**
 * Where the platform offers accessibility actions, a screen reader moves a row through the row's
 * own "up" and "down" actions, so the pair of buttons is kept out of its way.
 */
export const moveButtonsAccess = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
