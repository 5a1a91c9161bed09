/** Telling the shell's own answers (a refused host, an unreachable provider) from the provider's. */
import { SHELL_HEADER } from './limits';
import { syncError } from './sync-error';

/** The failure of a request that the shell answered itself: no provider answer, never a refusal of the login. */
export interface ShellFailure extends Error {
  readonly name: 'ShellFailure';
  /** The shell's short reason ("refused", "unreachable", …). */
  readonly shellReason: string;
}

export function isShellFailure(error: unknown): error is ShellFailure {
  return error instanceof Error && error.name === 'ShellFailure';
}

/** The shell's reason for a host it refused: one of this computer's own addresses. */
export const SHELL_REFUSED = 'refused';

/** The shell's reason when the answer is the shell's own, else null. */
export function shellMark(headers: { get(name: string): string | null }): string | null {
  const mark = headers.get(SHELL_HEADER);
  return mark === null ? null : mark.trim() || SHELL_REFUSED;
}

/**
 * The failure for an answer the shell made itself: the shell's time-out is the provider's time-out;
 * every other reason reads as a provider that was not reached.
 */
export function shellFailure(reason: string): Error {
  if (reason === 'timedOut') return syncError({ kind: 'timeout' });
  const error = new Error(`The provider was not reached (${reason})`) as Error & { shellReason: string };
  error.name = 'ShellFailure';
  error.shellReason = reason;
  return error;
}
