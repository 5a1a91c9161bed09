import { getSystemErrorMap } from 'node:util';

/**
 * The system's own words for a failed file or system call ("permission denied (EACCES)"), without the
 * call and path Node adds to its message; the message itself for any other error.
 */
export function systemErrorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const { errno, code } = error as NodeJS.ErrnoException;
  const known = typeof errno === 'number' ? getSystemErrorMap().get(errno) : undefined;
  if (known) return `${known[1]} (${known[0]})`;
  return typeof code === 'string' && !error.message.includes(code)
    ? `${error.message} (${code})`
    : error.message;
}
