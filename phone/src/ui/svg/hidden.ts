/**
 * What keeps a decorative drawing out of the accessibility tree and away from presses;
 * the control or text that holds it carries the words.
 */
export const HIDDEN = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  pointerEvents: 'none',
} as const;
