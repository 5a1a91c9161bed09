import type { Timers } from './timers';

/**
 * Running work in a later task of the event loop. Chained zero-delay timers are held back by the
 * browser (4 ms each after a few levels of nesting), which would stretch work done in many slices;
 * a message channel has no such wait. Under Node, whose message ports take in every message posted
 * while they are being read before the loop goes on, immediates serve instead; where there is
 * neither, a zero-delay timer.
 */
export function laterTasks(
  channel: { new (): MessageChannel } | undefined = typeof MessageChannel === 'function'
    ? MessageChannel
    : undefined,
  immediate: ((task: () => void) => unknown) | undefined = typeof setImmediate === 'function'
    ? setImmediate
    : undefined,
): (task: () => void) => void {
  if (immediate !== undefined) {
    return (task) => {
      immediate(task);
    };
  }
  if (channel === undefined) {
    return (task) => {
      setTimeout(task, 0);
    };
  }
  const { port1, port2 } = new channel();
  // Should a port serve under Node, it keeps the process alive only while a task waits.
  const port = port1 as { ref?: () => void; unref?: () => void };
  const queue: (() => void)[] = [];
  port1.onmessage = () => {
    const task = queue.shift();
    if (queue.length === 0) port.unref?.();
    task?.();
  };
  port.unref?.();
  return (task) => {
    if (queue.length === 0) port.ref?.();
    queue.push(task);
    port2.postMessage(null);
  };
}

/**
 * Runs a task in a later task once the page has drawn its next frame, so that what was just made
 * reaches the screen before more work starts; in a hidden page, whose frames wait, after `mostMs`.
 */
export function afterNextFrame(
  frame: ((callback: () => void) => unknown) | undefined = typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame
    : undefined,
  later: (task: () => void) => void = laterTasks(),
  mostMs = 100,
): (task: () => void) => void {
  return (task) => {
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      clearTimeout(timer);
      later(task);
    };
    const timer = setTimeout(start, mostMs);
    frame?.(start);
  };
}

let shared: ((task: () => void) => void) | undefined;

/** A promise settled in a later task of the event loop: awaiting it lets the page draw and take input. */
export function nextTask(): Promise<void> {
  shared ??= laterTasks();
  const later = shared;
  return new Promise((resolve) => later(resolve));
}

/**
 * Timers whose zero delay is the next task (through `laterTasks`), for work run in many slices;
 * other delays are the platform's timers.
 */
export function taskTimers(later: (task: () => void) => void = laterTasks()): Timers {
  return {
    after(delayMs, callback) {
      if (delayMs > 0) {
        const handle = setTimeout(callback, delayMs);
        return () => clearTimeout(handle);
      }
      let live = true;
      later(() => {
        if (live) callback();
      });
      return () => {
        live = false;
      };
    },
  };
}
