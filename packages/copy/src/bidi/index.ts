export {
  FSI,
  LRI,
  PDI,
  VALUE_SLOT,
  aroundValue,
  followingPart,
  isComposedLine,
  isolate,
  joinParts,
  ltr,
  textDirection,
  unisolated,
} from './isolation';
