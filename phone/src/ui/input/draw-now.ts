/** Runs a state change; where the page has no document the platform draws it in its own time. */
export function drawNow(change: () => void): void {
  change();
}
