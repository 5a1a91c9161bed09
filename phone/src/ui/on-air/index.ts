/** What is on air on a channel: the now-and-next lines with the programme's progress, and the next line. */
export { NowNext, type NowNextProps } from './NowNext';
export { NextLine, type NextLineProps } from './NextLine';
