/** Text lines: numbers kept with their units, and clamped texts that stop before a split word. */
export { unitRuns, wholeUnits } from './units';
export { wholeWordLines } from './whole-words';
export { useWholeWords, type WholeWords } from './whole-words-hooks';
export { WHOLE_LABEL, labelFit, type LabelFit } from './fit-label';
export { useFittedLabel, type FittedLabel } from './fit-label-hooks';
