/**
 * Each test ends with one turn of the event loop.
 *
 * A file of synchronous tests otherwise runs from its first test to its last in one chain of
 * microtasks. The worker then never reads the answers to the progress it reports, and once that
 * chain outlasts the runner's 60 s wait for an answer (a long file on a busy machine), the run
 * fails with "Timeout calling onTaskUpdate" although every test passed.
 */
import { afterEach } from 'vitest';

afterEach(() => new Promise<void>((resolve) => setImmediate(resolve)));
