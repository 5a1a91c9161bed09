/** When sound that an audio context renders is heard, on the wall clock. */

/** As much of the audio context as the timing reads. */
export interface HeardContext {
  readonly currentTime: number;
  readonly baseLatency?: number;
  readonly outputLatency?: number;
  getOutputTimestamp?(): { contextTime?: number; performanceTime?: number };
}

export interface TapClock {
  /** Milliseconds since the epoch. */
  readonly wallMs: () => number;
  /** The page's performance clock, in ms. */
  readonly monoMs: () => number;
}

export const PAGE_TAP_CLOCK: TapClock = { wallMs: () => Date.now(), monoMs: () => performance.now() };

const positive = (value: number | undefined): value is number =>
  value !== undefined && Number.isFinite(value) && value > 0;

/**
 * The wall-clock time (ms since the epoch) at which sound rendered at `contextTimeSec` is heard: from
 * the context's output time stamp when it carries a performance time, else from its current time and
 * its output latency (or its base latency).
 */
export function playedAtMs(
  context: HeardContext,
  contextTimeSec: number,
  clock: TapClock = PAGE_TAP_CLOCK,
): number {
  const stamp = context.getOutputTimestamp?.();
  if (stamp && positive(stamp.performanceTime) && stamp.contextTime !== undefined) {
    return (
      clock.wallMs() + (stamp.performanceTime - clock.monoMs()) + 1000 * (contextTimeSec - stamp.contextTime)
    );
  }
  const latency = positive(context.outputLatency)
    ? context.outputLatency
    : positive(context.baseLatency)
      ? context.baseLatency
      : 0;
  return clock.wallMs() + 1000 * (contextTimeSec - context.currentTime + latency);
}
