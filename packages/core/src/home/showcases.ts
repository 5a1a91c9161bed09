/**
 * What each band of the profile picker shows: a locked profile, the title a profile was last
 * watching on the active playlist (its time left and progress), or nothing.
 */
import { joinParts, unisolated } from '@vaxora/copy/bidi';
import type { CopyCatalog } from '@vaxora/copy/registry';
import type { Playlist } from '../playlists/playlist';
import { hasPin } from '../profiles/profile-record';
import type { Profile } from '../profiles/types';
import { shownName } from '../titles/labels';
import { fraction } from '../viewing/rules';
import type { WatchProgressRow } from '../viewing/types';
import {
  carriesTitles,
  continueCandidates,
  continueText,
  continueTitles,
  type HeldCatalogs,
  type VodAccesses,
} from './continue';
import { resumeName } from './items';

export type Showcase =
  | { readonly kind: 'locked' }
  | { readonly kind: 'idle' }
  | {
      readonly kind: 'watching';
      readonly title: string;
      readonly left: string;
      readonly facts: string;
      readonly progress: number;
      readonly picture?: string;
    };

export interface ProfileShowcase {
  readonly profile: Profile;
  readonly showcase: Showcase;
}

/** What the picker knows of one profile's viewing. */
export interface ProfileViewing {
  readonly progress: readonly WatchProgressRow[];
  readonly clearedAt: number | undefined;
  readonly access: VodAccesses;
}

export interface ShowcaseInputs {
  readonly profiles: readonly Profile[];
  /** The profile in use. */
  readonly active: Profile | undefined;
  readonly playlist: Playlist | undefined;
  readonly playlists: readonly Playlist[];
  readonly viewing: (profileId: string) => ProfileViewing;
  readonly catalogs: HeldCatalogs;
}

export type ShowcaseTexts = Pick<CopyCatalog, 'home' | 'title' | 'profiles'>;

const LOCKED: Showcase = { kind: 'locked' };
const IDLE: Showcase = { kind: 'idle' };

/** The resumable titles a profile's band may show: none while a kids viewer looks at a grown-up's. */
export function showcaseCandidates(profile: Profile, inputs: ShowcaseInputs): WatchProgressRow[] {
  const { playlist } = inputs;
  if (playlist === undefined || !carriesTitles(playlist)) return [];
  if (!profile.kids && inputs.active?.kids === true) return [];
  const viewing = inputs.viewing(profile.id);
  return continueCandidates(viewing.progress, playlist, inputs.playlists, viewing.clearedAt).sort(
    (a, b) => b.updatedAt - a.updatedAt,
  );
}

/** The kinds of title the bands would look up, for the catalogues to load. */
export function showcaseKinds(inputs: ShowcaseInputs): { movie: boolean; series: boolean } {
  const kinds = { movie: false, series: false };
  for (const profile of inputs.profiles) {
    if (hasPin(profile)) continue;
    for (const row of showcaseCandidates(profile, inputs)) kinds[row.kind] = true;
  }
  return kinds;
}

export function profileShowcases(inputs: ShowcaseInputs, texts: ShowcaseTexts): ProfileShowcase[] {
  return inputs.profiles.map((profile) => {
    if (hasPin(profile)) return { profile, showcase: LOCKED };
    const candidates = showcaseCandidates(profile, inputs);
    if (candidates.length === 0) return { profile, showcase: IDLE };
    const [first] = continueTitles(candidates, inputs.catalogs, inputs.viewing(profile.id).access);
    if (first === undefined) return { profile, showcase: IDLE };
    const { progress } = first;
    const named = shownName(resumeName(first), texts.title);
    const showcase: Showcase = {
      kind: 'watching',
      title: named.title,
      left: continueText(progress, texts),
      facts: joinParts(texts.title.kind[progress.kind], named.year),
      progress: fraction(progress),
      ...(first.backdrop === undefined ? {} : { picture: first.backdrop }),
    };
    return { profile, showcase };
  });
}

/** The band's line: the title and time left, or "Locked with PIN"; none while idle. */
export function showcaseLine(showcase: Showcase, texts: ShowcaseTexts): string | undefined {
  if (showcase.kind === 'watching') return joinParts(showcase.title, showcase.left);
  return showcase.kind === 'locked' ? texts.profiles.locked : undefined;
}

/** What the band is spoken as: the name, "Kids" for a kids profile, and the line. */
export function showcaseLabel(entry: ProfileShowcase, name: string, texts: ShowcaseTexts): string {
  const parts = [
    name,
    entry.profile.kids ? texts.profiles.tag.kids : undefined,
    showcaseLine(entry.showcase, texts),
  ];
  return unisolated(parts.filter((part): part is string => part !== undefined && part !== '').join(', '));
}

export function showcaseFacts(showcase: Extract<Showcase, { kind: 'watching' }>): {
  facts: string;
  percent: number;
} {
  return { facts: joinParts(showcase.facts, showcase.left), percent: Math.round(showcase.progress * 100) };
}
