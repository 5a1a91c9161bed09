/**
 * Why the window could not open, told apart for the host: there was no display to open it on, or the
 * browser program did not start (it is no browser, it crashed, or it ended before its window opened).
 */
export type WindowStartReason = 'no-display' | 'browser-failed';

export class WindowStartError extends Error {
  constructor(
    readonly reason: WindowStartReason,
    /** The browser program that was started. */
    readonly program: string,
    message: string,
  ) {
    super(message);
    this.name = 'WindowStartError';
  }
}

/** The protocol client's words for a headful browser that found no X server to open its window on. */
const NO_X_SERVER = /Missing X server/i;
/** The pipe closed before the browser answered: the program ended (or never was a browser). */
const ENDED_EARLY = /Target closed|Connection closed|Failed to launch/i;

/** A failed launch of the browser program, in plain words. */
export function windowStartError(program: string, error: unknown): WindowStartError {
  const text = error instanceof Error ? error.message : String(error);
  if (NO_X_SERVER.test(text))
    return new WindowStartError('no-display', program, 'no display could be opened');
  if (ENDED_EARLY.test(text))
    return new WindowStartError('browser-failed', program, 'it ended before its window opened');
  return new WindowStartError('browser-failed', program, text.split('\n')[0] ?? text);
}
