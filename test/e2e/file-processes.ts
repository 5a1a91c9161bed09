/**
 * What a window test file started and has not ended yet (shells and their browsers, `npm start`
 * runs, stand-in backends), ended when the file ends, whatever its cases did: a case that failed or timed out before its own stop, a shell
 * still starting when its case gave up, or a case's body that went on after its time was up.
 *
 * Three ways in, from the gentlest: `endFileProcesses` after the file's last hook (the window tests'
 * set-up file puts it there), which stops each one as its owner would; once the file has ended,
 * nothing more is started; and when the worker is ended by a signal (the runner ends it with SIGTERM,
 * which runs no exit handler), loses its runner or exits, whatever is still running is killed at once.
 */

export interface FileProcess {
  /** Ends it as its own stop would, letting it close. */
  end(): Promise<void>;
  /** Kills it and everything of it at once, synchronously: the worker is going away. */
  kill(): void;
}

const running = new Set<FileProcess>();
let fileEnded = false;

/** Keeps a process to end with the file; the answer forgets it (it ended, or its owner stopped it). */
export function keepForFileEnd(process: FileProcess): () => void {
  running.add(process);
  return () => running.delete(process);
}

/** Throws once the file has ended: a case that went on past its time starts nothing more. */
export function refuseAfterFileEnd(what: string): void {
  if (fileEnded) throw new Error(`the test file has ended; ${what} is not started after it`);
}

/** Ends everything the file started that is still running; nothing is started after it. */
export async function endFileProcesses(): Promise<void> {
  fileEnded = true;
  const left = [...running];
  running.clear();
  const ends = await Promise.allSettled(left.map((p) => p.end()));
  for (const [at, end] of ends.entries()) if (end.status === 'rejected') left[at]!.kill();
}

function killAll(): void {
  for (const p of running) p.kill();
  running.clear();
}

process.once('exit', killAll);
// A runner that died without ending its workers leaves them running, cut off from it: they end too.
process.once('disconnect', () => {
  killAll();
  // The runner's workers cannot exit (it turns process.exit into a failure): it ends as if ended.
  process.kill(process.pid, 'SIGTERM');
});
// The runner ends its workers with SIGTERM, a terminal's Ctrl-C sends SIGINT, a closed one SIGHUP.
for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP'] as const)
  process.once(signal, () => {
    killAll();
    // Ends as the signal would have without this listener.
    process.kill(process.pid, signal);
  });
