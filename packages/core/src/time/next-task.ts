/**
 * Running work in a later task of the event loop. Chained zero-delay timers are held back by the
 * browser (4 ms each after a few levels of nesting), which would stretch work done in many slices;
 * a message channel has no such wait. Where there is none, a zero-delay timer serves.
 */
export function laterTasks(
  channel: { new (): MessageChannel } | undefined = typeof MessageChannel === 'function'
    ? MessageChannel
    : undefined,
): (task: () => void) => void {
  if (channel === undefined) {
    return (task) => {
      setTimeout(task, 0);
    };
  }
  const { port1, port2 } = new channel();
  const queue: (() => void)[] = [];
  port1.onmessage = () => {
    queue.shift()?.();
  };
  // Under Node an open port would keep the process alive.
  (port1 as { unref?: () => void }).unref?.();
  return (task) => {
    queue.push(task);
    port2.postMessage(null);
  };
}
