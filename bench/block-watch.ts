/**
 * Watches Node's event loop: the longest stretch between two of its turns, from the call until the
 * returned stop is called.
 */
export function watchBlocks(): () => number {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setImmediate(tick);
  };
  setImmediate(tick);
  return () => {
    running = false;
    return Math.max(longest, performance.now() - last);
  };
}
