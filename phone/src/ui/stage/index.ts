/** The press area that the pieces over a player's picture stand on. */
export { StagePress, type StagePressProps } from './StagePress';
