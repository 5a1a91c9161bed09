export {
  FSI,
  LRI,
  PDI,
  VALUE_SLOT,
  aroundValue,
  isolate,
  joinParts,
  ltr,
  textDirection,
  unisolated,
} from './isolation';
