import type { CopyCatalog } from '../catalog-types';

const stubs = new WeakSet<object>();

/** A stand-in catalog for a language whose texts are not written yet: a shallow copy, marked as a stub. */
export function stubOf(catalog: CopyCatalog): CopyCatalog {
  const copy = { ...catalog };
  stubs.add(copy);
  return copy;
}

/** True for a catalog made by `stubOf`. */
export function isStub(catalog: CopyCatalog): boolean {
  return stubs.has(catalog);
}
