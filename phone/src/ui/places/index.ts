export { placed, placedWidthBound, type PlacedOptions, type PlacedProps } from './placed';
