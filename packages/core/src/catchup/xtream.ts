/** The Xtream panel's replay address forms. */
import { localFields } from './local-time';
import type { ReplayAddress } from './types';

const MINUTE_MS = 60000;

/** The start as the panel reads it: year-month-day, a colon, hour-minute, in local time. */
function startText(ms: number): string {
  // The fields follow the time zone of the process, so one moment gives different texts in
  // different zones.
  const f = localFields(ms);
  return `${f.Y}-${f.m}-${f.d}:${f.H}-${f.M}`;
}

export function xtreamCatchup(
  base: string,
  username: string,
  password: string,
  streamId: string,
  startMs: number,
  endMs: number,
  extension = 'ts',
  query = '',
): ReplayAddress {
  // A duration never falls below one minute: 20 seconds round to 0 and are raised to 1.
  const minutes = String(Math.max(1, Math.round((endMs - startMs) / MINUTE_MS)));
  const start = startText(startMs);
  const enc = encodeURIComponent;
  const primary = `${base}/timeshift/${enc(username)}/${enc(password)}/${minutes}/${start}/${streamId}.${extension}${query}`;
  const form = new URLSearchParams([
    ['username', username],
    ['password', password],
    ['stream', streamId],
    ['start', start],
    ['duration', minutes],
  ]).toString();
  // The query's leading question mark is dropped, because the form has already opened the query:
  // "?token=a" is added as "&token=a".
  const php = `${base}/streaming/timeshift.php?${form}${query ? `&${query.replace(/^\?/, '')}` : ''}`;
  return { primary, php };
}
