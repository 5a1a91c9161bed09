/** Freezes a record and every record and list inside it; catalogs never change while the page runs. */
export function deepFrozen<T extends object>(value: T): T {
  for (const inner of Object.values(value)) {
    if (inner !== null && typeof inner === 'object' && !Object.isFrozen(inner)) deepFrozen(inner);
  }
  return Object.freeze(value);
}
