export { checkShape, kindOf, type ShapeOptions, type ShapeReport } from './check';
