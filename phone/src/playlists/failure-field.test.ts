/*
 * Runs failureField over a table of failures and form kinds: an account refusal leads to the user
 * name only on an xtream form, everything else to that form's address field.
 */
import { describe, expect, it } from 'vitest';
import type { SubmitFailure } from '@vaxora/core/playlists';
import { failureField } from './failure-field';

describe('the field a failed submit focuses', () => {
  // The cast admits any string as kind, the only property failureField reads from a failure
  // object.
  const problem = (kind: string) => ({ kind, raw: '' }) as SubmitFailure;
  it.each([
    [problem('auth'), 'xtream', 'username'],
    [problem('expired'), 'xtream', 'username'],
    [problem('disabled'), 'xtream', 'username'],
    [problem('host'), 'xtream', 'host'],
    [problem('timeout'), 'xtream', 'host'],
    [problem('auth'), 'm3u', 'm3uUrl'],
    [problem('malformed'), 'm3u', 'm3uUrl'],
    ['gone', 'xtream', 'host'],
    ['gone', 'm3u', 'm3uUrl'],
  ] as const)('%o on a %s form: %s', (failure, kind, field) => {
    expect(failureField(failure, kind)).toBe(field);
  });
});
