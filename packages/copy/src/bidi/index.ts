export {
  FSI,
  LRI,
  PDI,
  VALUE_SLOT,
  aroundValue,
  followingPart,
  isolate,
  joinParts,
  ltr,
  textDirection,
  unisolated,
} from './isolation';
