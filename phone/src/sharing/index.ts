export { OrphanLine, RowProblemLine } from './problem-lines';
