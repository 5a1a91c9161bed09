export { HIDDEN } from './hidden';
export { Shapes, type Shape } from './Shapes';
export { useSvgId } from './svg-id';
