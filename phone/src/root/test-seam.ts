/**
 * End-to-end tests put an empty object under this global name before the page loads; the page then
 * places its router and navigation container there, so that a test can read the route stack and run
 * the page's own navigation actions. Nothing is placed when no test asked for it.
 */
export const TEST_SEAM = 'vaxoraTestSeam';

export function offerToTests(parts: Readonly<Record<string, unknown>>): void {
  const seam = (globalThis as Record<string, unknown>)[TEST_SEAM];
  if (typeof seam === 'object' && seam !== null && !Object.isFrozen(seam)) Object.assign(seam, parts);
}
