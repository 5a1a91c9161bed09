/** Change fingerprints of channel lists and guides, so that a refresh can tell changed from unchanged. */
import { digest } from '../text/digest';
import { breathe, frameSpent } from '../time/slicing';
import { startOfDay } from './days';
import type { FoundGuide, GuideFingerprint } from './types';
import { HOUR_MS } from './xmltv';

const FINGERPRINT_DAYS_MS = 72 * HOUR_MS;
/** How old a fingerprint may be and still serve the stretch of a new guide. */
const COVER_MS = 2 * HOUR_MS;

/**
 * Each channel is added as JSON, so the order of its keys counts as well. The leading count lets
 * `2:…` never equal a fingerprint of three channels.
 */
export async function listFingerprint(
  channels: readonly object[],
  spent: () => boolean = frameSpent(),
): Promise<string> {
  const d = digest();
  for (const channel of channels) {
    if (spent()) await breathe();
    d.add(JSON.stringify(channel));
  }
  return `${channels.length}:${d.value()}`;
}

export async function guideFingerprint(
  found: Pick<FoundGuide, 'guide' | 'matches'>,
  from: number,
  spent: () => boolean = frameSpent(),
): Promise<GuideFingerprint> {
  const horizon = from + FINGERPRINT_DAYS_MS;
  const d = digest();
  for (const [id, list] of found.guide) {
    // The first programme's day is added even when that programme is outside the stretch, so
    // listings that begin on another day change the digest; an empty list adds an empty day.
    d.add(`${id}|${list.length > 0 ? startOfDay(list[0]!.start) : ''}\n`);
    for (const p of list) {
      if (spent()) await breathe();
      // Programmes still running at `from` count, and so does one starting exactly at the horizon.
      if (p.stop > from && p.start <= horizon) d.add(`${p.start}|${p.stop}|${p.title}\n`);
    }
  }
  for (const [url, id] of found.matches) d.add(`${url}\n${id}\n`);
  return { from, digest: d.value() };
}

export function coversStretchOf(fingerprint: GuideFingerprint, at: number): boolean {
  return fingerprint.from <= at && fingerprint.from >= at - COVER_MS;
}

export function sameFingerprint(a: GuideFingerprint, b: GuideFingerprint): boolean {
  // Digests compare only for the same `from`, since it decides which programmes went into them.
  return a.from === b.from && a.digest === b.digest;
}
