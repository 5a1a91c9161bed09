/** The broadcaster page's route params, its flat lines, and the step that opens it from a match. */
import type { Channel } from '../playlists/channel';
import type { BroadcasterTier, QualityTier } from './broadcast-match';
import { MATCH_STATUSES, type MatchStatus, type SportBroadcast, type SportMatch } from './types';

export const BROADCASTER_PATH = '/live/sport/broadcaster';
export const SPORT_SEARCH_PATH = '/live/sport/search';

/** All texts, as route params are (a plain record, so that a router takes it as it stands). */
export type BroadcasterParams = {
  readonly name: string;
  readonly slug: string;
  readonly country: string;
  readonly home: string;
  readonly away: string;
  /** The kick-off in ms, as a decimal number. */
  readonly kickoff: string;
  readonly status?: string;
};

export interface BroadcasterRoute {
  readonly broadcast: SportBroadcast;
  readonly country: string;
  readonly teams?: { readonly home: string; readonly away: string };
  readonly kickoffAt?: number;
  readonly status?: MatchStatus;
}

type MatchSides = Pick<SportMatch, 'home' | 'away' | 'kickoffAt'> & { readonly status?: MatchStatus };

export function broadcasterParams(
  broadcast: SportBroadcast,
  country: string,
  match: MatchSides,
): BroadcasterParams {
  const params = {
    name: broadcast.name,
    slug: broadcast.slug,
    country,
    home: match.home,
    away: match.away,
    kickoff: String(match.kickoffAt),
  };
  return match.status === undefined ? params : { ...params, status: match.status };
}

/** A param as a text that is not blank; route params may also come as lists or not at all. */
const filled = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The route params read back; null without a name, a slug or a country. */
export function readBroadcasterParams(params: Readonly<Record<string, unknown>>): BroadcasterRoute | null {
  const name = filled(params.name);
  const slug = filled(params.slug);
  const country = filled(params.country);
  if (name === undefined || slug === undefined || country === undefined) return null;
  const home = filled(params.home);
  const away = filled(params.away);
  const kickoff = filled(params.kickoff);
  const kickoffAt = kickoff === undefined ? Number.NaN : Number(kickoff);
  const status = params.status;
  return {
    broadcast: { name, slug },
    country,
    ...(home !== undefined && away !== undefined ? { teams: { home, away } } : {}),
    ...(Number.isFinite(kickoffAt) ? { kickoffAt } : {}),
    ...(MATCH_STATUSES.includes(status as MatchStatus) ? { status: status as MatchStatus } : {}),
  };
}

export type BroadcasterLine =
  | {
      readonly kind: 'label';
      readonly key: string;
      readonly tier: QualityTier;
      readonly categories: readonly string[];
    }
  | { readonly kind: 'channel'; readonly key: string; readonly channel: Channel };

/** The broadcaster page's lines: a label per tier, then its channels. */
export function broadcasterLines(tiers: readonly BroadcasterTier[]): BroadcasterLine[] {
  return tiers.flatMap(({ tier, categories, channels }) => [
    { kind: 'label', key: `label:${tier}`, tier, categories } as const,
    ...channels.map((channel) => ({ kind: 'channel', key: channel.key, channel }) as const),
  ]);
}

export interface SportRouter {
  push(to: { pathname: string; params: Record<string, string> }): void;
}

/**
 * Opens a broadcaster of a match: its page when one of the user's channels carries it, else the
 * search of the user's live channels for its name.
 */
export function openBroadcaster(
  router: SportRouter,
  row: { readonly broadcast: SportBroadcast; readonly best?: Channel | null },
  country: string,
  match: MatchSides,
): void {
  if (row.best === undefined || row.best === null)
    router.push({ pathname: SPORT_SEARCH_PATH, params: { q: row.broadcast.name, filter: 'live' } });
  else
    router.push({
      pathname: BROADCASTER_PATH,
      params: { ...broadcasterParams(row.broadcast, country, match) },
    });
}
