/**
 * Set-up of every window test file: once the file's own last hook has run, whatever it started and
 * did not stop (a case that failed or timed out before its stop) is ended.
 */
import { afterAll } from 'vitest';
import { endFileProcesses } from './file-processes';

afterAll(endFileProcesses);
