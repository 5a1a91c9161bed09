/**
 * A shared step counter for the name scanners. Every scanning loop over a name adds one step per
 * character it looks at, so tests can check that work stays linear in the length of hostile input.
 */
export const scanMeter = { steps: 0 };

/** Sets the counter back to zero and gives the steps counted since the last reset. */
export function takeSteps(): number {
  const n = scanMeter.steps;
  scanMeter.steps = 0;
  return n;
}
