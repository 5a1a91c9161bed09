/**
 * The countries a kept head of the live list counted, for the home's keep-countries card while the
 * playlist's own channels are read: the head goes as soon as the list is read, and the channels come
 * a moment later, so the last ones counted are held until then.
 */
import { useRef } from 'react';
import type { useLiveChannels } from '../services/live-channels';

type Live = Pick<ReturnType<typeof useLiveChannels>, 'headCountries' | 'combined' | 'active'>;

interface Held {
  readonly playlistId: string;
  readonly countries: ReadonlyMap<string, number>;
}

export function useHeadCountries(live: Live, waiting: boolean): ReadonlyMap<string, number> | undefined {
  const held = useRef<Held | undefined>(undefined);
  const playlistId = live.active?.id;
  // A merged list's head counts every playlist's channels, not the one the card tells of.
  const counted = live.combined ? undefined : live.headCountries;
  if (!waiting || playlistId === undefined) held.current = undefined;
  else if (counted !== undefined) held.current = { playlistId, countries: counted };
  const now = held.current;
  return now !== undefined && now.playlistId === playlistId ? now.countries : undefined;
}
