/** Text lines: numbers kept with their units, and clamped texts that stop before a split word. */
export { unitRuns, wholeUnits } from './units';
export { wholeWordLines } from './whole-words';
export { useWholeWords, type WholeWords } from './whole-words-hooks';
