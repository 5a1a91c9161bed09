/**
 * The content sections a playlist offers, in their fixed order, with their labels, and the rule that
 * moves a stack of open sections to another section.
 */
import type { CopyCatalog } from '@vaxora/copy/registry';
import type { Playlist } from '@vaxora/core/playlists';

export const SECTION_ORDER = ['home', 'live', 'guide', 'sport', 'movies', 'series'] as const;

export type SectionKey = (typeof SECTION_ORDER)[number];

/** How a stack of open sections reaches a target section. */
export type SectionMove =
  | { readonly via: 'stay' }
  | { readonly via: 'back'; readonly count: number }
  | { readonly via: 'swap'; readonly count: number }
  | { readonly via: 'push'; readonly dismiss: number }
  | { readonly via: 'replace' };

export type SectionMoveMode = 'own' | 'live';

export function isSectionKey(value: unknown): value is SectionKey {
  return typeof value === 'string' && (SECTION_ORDER as readonly string[]).includes(value);
}

export const kindSection = (kind: unknown): 'movies' | 'series' => (kind === 'series' ? 'series' : 'movies');

const LABELS: Readonly<Record<SectionKey, (copy: CopyCatalog) => string>> = {
  home: (copy) => copy.sections.home,
  live: (copy) => copy.sections.live,
  guide: (copy) => copy.sections.guide,
  sport: (copy) => copy.sport.title,
  movies: (copy) => copy.browse.kind.movie,
  series: (copy) => copy.browse.kind.series,
};

export const sectionLabel = (section: SectionKey, copy: CopyCatalog): string => LABELS[section](copy);

/** Only Xtream playlists carry the movies and series sections. */
export const carriesVod = (playlist: Pick<Playlist, 'kind'> | null | undefined): boolean =>
  playlist?.kind === 'xtream';

export function sectionsFor(
  playlist: Pick<Playlist, 'kind'> | null | undefined,
  sportOn: boolean,
): SectionKey[] {
  if (!playlist) return [];
  const vod = carriesVod(playlist);
  return SECTION_ORDER.filter((section) => {
    if (section === 'sport') return sportOn;
    if (section === 'movies' || section === 'series') return vod;
    return true;
  });
}

const PARTNER: Partial<Record<SectionKey, SectionKey>> = { live: 'guide', guide: 'live' };

/** The move from a stack of sections (bottom first) to a target; "last" positions count from the top. */
export function sectionMove(
  stack: readonly SectionKey[],
  target: SectionKey,
  mode: SectionMoveMode = 'own',
): SectionMove {
  const top = stack.length - 1;
  if (top >= 0 && stack[top] === target) return { via: 'stay' };
  const at = stack.lastIndexOf(target);
  if (at >= 0) return { via: 'back', count: top - at };
  const partner = PARTNER[target];
  if (mode === 'live' && partner !== undefined) {
    const partnerAt = stack.lastIndexOf(partner);
    if (partnerAt >= 0) return { via: 'swap', count: top - partnerAt };
  }
  const home = stack.lastIndexOf('home');
  if (home >= 0) return { via: 'push', dismiss: top - home };
  return { via: 'replace' };
}
