/**
 * Ends a benchmark once its work is done and its figures printed. What a run opened (a shell, a
 * provider's kept-alive connections, a thread, a timer) would otherwise keep the process alive after
 * the report, idle and holding its memory.
 */
export function endWhenDone(work: Promise<unknown>): void {
  work.then(
    () => process.exit(),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
