/**
 * The live lens: the draft of the step after import (pick, then apply, keep everything or not now)
 * and the editor of the keep-countries screen, which writes every toggle at once. Films and series
 * follow the live lens unless they have selectors of their own.
 */
import { useCallback, useMemo, useRef } from 'react';
import type { CustomizationBucket, LensSelector } from '@vaxora/core/access';
import {
  custKey,
  followingLensPatch,
  followsLiveLens,
  lensAnsweredPatch,
  lensOfferedPatch,
  lensOnPatch,
  wholeLensPatch,
} from '@vaxora/core/customizations';
import {
  ALSO_OF,
  editorPicks,
  lensCount,
  NO_PICKS,
  openingPicks,
  ownCountry,
  SIDE_SECTIONS,
  type AlsoName,
  type KeepChannel,
  type LensCount,
  type LensIndex,
} from '@vaxora/core/keep-countries';
import type { LanguageKey } from '@vaxora/copy/registry';
import { useNamedChoices, type NamedChoices } from './choice-hooks';
import { useDraftSelection, useScopedDraft } from './drafts';
import { bucketIn, useBucket, useIndex, useLensBase, type KeepStore, type LensBase } from './store-hooks';

/**
 * Taken from the entries of the constant, so the loops over the side sections and the values
 * accepted here cannot drift apart.
 */
export type SideSection = (typeof SIDE_SECTIONS)[number];

/** Per side section, by its switch name. */
export type AlsoFlags = Readonly<Record<AlsoName, boolean>>;
/**
 * Undefined means that the section follows the live lens; a list means that it has selectors of
 * its own, which the toggles of the live lens leave alone.
 */
export type AlsoOwn = Readonly<Record<AlsoName, readonly LensSelector[] | undefined>>;

interface LiveLens extends LensBase {
  readonly index: LensIndex;
  /**
   * The device's country as the channels' tally has it: 'DE' gives 'de' when the list has channels
   * of de.
   */
  readonly own: string | undefined;
  /** Whether each side section's lens is on. */
  readonly also: AlsoFlags;
  /** Each side section's own selectors, when it does not follow the live lens. */
  readonly alsoOwn: AlsoOwn;
}

/**
 * Compares the section with the live selectors of this render and hands back the bucket's own
 * array, not a copy, so the result keeps its identity while the bucket's list does.
 */
const ownOf = (bucket: CustomizationBucket, live: CustomizationBucket) =>
  followsLiveLens(bucket, live.lensSelectors) ? undefined : bucket.lensSelectors;

/**
 * Gathers what the draft and the editor both need: the live bucket with its edit functions, the
 * index of the channels, and the state of films and series beside it.
 */
function useLiveLens(
  store: KeepStore,
  playlistId: string | undefined,
  channels: readonly KeepChannel[] | undefined,
  device: string | null,
): LiveLens {
  const base = useLensBase(store, playlistId);
  const movie = useBucket(store, playlistId, 'movie');
  const series = useBucket(store, playlistId, 'series');
  const index = useIndex(channels);
  const own = ownCountry(index.tally, device);
  // Depends on the two switches and not on the buckets, so a change to another field of a bucket
  // leaves this object the same.
  const also = useMemo(() => ({ films: movie.lensOn, series: series.lensOn }), [movie.lensOn, series.lensOn]);
  const filmsOwn = ownOf(movie, base.live);
  const seriesOwn = ownOf(series, base.live);
  const alsoOwn = useMemo(() => ({ films: filmsOwn, series: seriesOwn }), [filmsOwn, seriesOwn]);
  // The returned object is new on each render. Callers must list its fields as dependencies, never
  // the object itself, or their memos would not hold.
  return { ...base, index, own, also, alsoOwn };
}

/** The count of the pick over the channels with the live shown-anyway lists; none without channels. */
function useLiveCount(
  lens: LiveLens,
  channels: readonly KeepChannel[] | undefined,
  selection: readonly LensSelector[],
): LensCount | undefined {
  const { index, live } = lens;
  // These two lists are the only fields of the live bucket that enter the count, so a change
  // elsewhere in the bucket does not count the channels again. The index exists even without
  // channels, hence the explicit check below; otherwise unread channels would look like a counted
  // list.
  const { lensCategories, lensItems } = live;
  return useMemo(
    () => (channels === undefined ? undefined : lensCount(index, selection, { lensCategories, lensItems })),
    [channels, index, selection, lensCategories, lensItems],
  );
}

/** Keeps the latest value for actions made once. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  // Written during render, so an action reads the values of the last render. A toggle and an apply
  // in the same event are not yet in step: the apply sees the picks from before the toggle.
  ref.current = value;
  return ref;
}

export interface KeepCountriesDraft {
  readonly choices: NamedChoices;
  readonly selection: readonly LensSelector[];
  /** The films and series switches. */
  readonly also: AlsoFlags;
  readonly alsoOwn: AlsoOwn;
  readonly own: string | undefined;
  /** Absent while the channels are not read. */
  readonly count: LensCount | undefined;
  /**
   * False while nothing is picked.
   */
  readonly canApply: boolean;
  /** The live bucket has stored selectors. */
  readonly editing: boolean;
  toggle(selector: LensSelector): void;
  /**
   * Takes the section ('movie') while the flags are keyed by switch name (`films`); `ALSO_OF` maps
   * one to the other.
   */
  setAlso(section: SideSection, on: boolean): void;
  /**
   * Without a pick this does the same as `keepEverything`.
   */
  apply(): void;
  keepEverything(): void;
  notNow(): void;
}

/**
 * Picks and switches live in scoped drafts; the store is written by `apply`, `keepEverything` and
 * `notNow` alone.
 */
export function useKeepCountriesDraft(
  store: KeepStore,
  playlistId: string | undefined,
  channels: readonly KeepChannel[] | undefined,
  device: string | null,
  locale: LanguageKey,
): KeepCountriesDraft {
  const lens = useLiveLens(store, playlistId, channels, device);
  const { live, edit, storedLivePicks } = lens;
  // The key ties both drafts to the profile and the playlist. When either changes, the held picks
  // and switches no longer apply and the opening values come back.
  const scope = custKey(lens.profileId, playlistId ?? '', 'live');
  // Stored selectors come before the device's country: with fr stored on a device of de, the step
  // opens with fr.
  const { selection, toggle, canApply } = useDraftSelection(
    scope,
    openingPicks([live.lensSelectors], lens.own),
  );
  const [also, updateAlso] = useScopedDraft<AlsoFlags>(scope, lens.also);
  const count = useLiveCount(lens, channels, selection);
  const choices = useNamedChoices(lens.index.tally, selection, device, locale);
  const latest = useLatest({ selection, also });

  // Builds on the flags handed to the updater and not on `also` of this render, so the callback
  // need not be made anew with each flip of a switch.
  const setAlso = useCallback(
    (section: SideSection, on: boolean) => updateAlso((flags) => ({ ...flags, [ALSO_OF[section]]: on })),
    [updateAlso],
  );
  const keepEverything = useCallback(() => {
    edit('live', playlistId, (bucket) => lensAnsweredPatch(false, NO_PICKS, bucket));
    for (const section of SIDE_SECTIONS) edit(section, playlistId, (bucket) => lensOnPatch(false, bucket));
  }, [edit, playlistId]);
  const apply = useCallback(() => {
    const { selection: picks, also: flags } = latest.current;
    // An empty pick is an answer too: the lens goes off, as it would have nothing to select by.
    if (picks.length === 0) {
      keepEverything();
      return;
    }
    // Must be read before the live edit. With fr stored in live and movie and a new pick of fr and
    // arab, the old list [fr] is what shows that movie was following; read afterwards, it would be
    // the new list and movie would look like a section with its own selectors.
    const before = storedLivePicks();
    edit('live', playlistId, (bucket) => lensAnsweredPatch(true, picks, bucket));
    for (const section of SIDE_SECTIONS)
      edit(section, playlistId, (bucket) =>
        followingLensPatch(flags[ALSO_OF[section]], picks, before, bucket),
      );
  }, [edit, playlistId, storedLivePicks, keepEverything, latest]);
  const notNow = useCallback(() => edit('live', playlistId, lensOfferedPatch), [edit, playlistId]);

  return {
    choices,
    selection,
    also,
    alsoOwn: lens.alsoOwn,
    own: lens.own,
    count,
    canApply,
    editing: live.lensSelectors.length > 0,
    toggle,
    setAlso,
    apply,
    keepEverything,
    notNow,
  };
}

export interface KeepCountriesEditor {
  readonly choices: NamedChoices;
  /** The live picks while the live lens is on, else none. */
  readonly selection: readonly LensSelector[];
  /** Absent while the channels are not read. */
  readonly count: LensCount | undefined;
  readonly lensOn: boolean;
  /** Both side sections are on. */
  readonly filmsAndSeries: boolean;
  readonly also: AlsoFlags;
  readonly alsoOwn: AlsoOwn;
  readonly own: string | undefined;
  toggle(selector: LensSelector): void;
  setAlso(section: SideSection, on: boolean): void;
  setFilmsAndSeries(on: boolean): void;
}

/**
 * Holds no draft: what it shows comes from the store, and each action reads the stored picks anew
 * when it is called.
 */
export function useKeepCountriesEditor(
  store: KeepStore,
  playlistId: string | undefined,
  channels: readonly KeepChannel[] | undefined,
  device: string | null,
  locale: LanguageKey,
): KeepCountriesEditor {
  const lens = useLiveLens(store, playlistId, channels, device);
  const { live, edit, storedLivePicks } = lens;
  // Selectors may still be stored while the lens is off; they are not shown as picked, in line
  // with `toggle`, which then starts over.
  const selection = live.lensOn ? live.lensSelectors : NO_PICKS;
  const count = useLiveCount(lens, channels, selection);
  const choices = useNamedChoices(lens.index.tally, selection, device, locale);

  const toggle = useCallback(
    (selector: LensSelector) => {
      // Taken before the live bucket is written, since the sections are compared with the old
      // picks to find the followers.
      const before = storedLivePicks();
      // Read from the store and not from this render, so two toggles before the next render build
      // on each other instead of the second undoing the first.
      const held = bucketIn(store.getState(), playlistId, 'live');
      const picks = editorPicks(held.lensOn, held.lensSelectors, selector);
      // Taking the last pick off leaves an empty list, and the lens goes off with it.
      edit('live', playlistId, (bucket) => wholeLensPatch(picks.length > 0, picks, bucket));
      // Each section is given its own present switch, so a toggle does not turn on films or series
      // that are off.
      for (const section of SIDE_SECTIONS)
        edit(section, playlistId, (bucket) => followingLensPatch(bucket.lensOn, picks, before, bucket));
    },
    [store, playlistId, edit, storedLivePicks],
  );
  const setSections = useCallback(
    (sections: readonly SideSection[], on: boolean) => {
      // A switch leaves the live picks as they are, so the same list serves as the new picks and
      // as the old ones to compare with. A following section that is still empty receives them
      // here.
      const picks = storedLivePicks();
      for (const section of sections)
        edit(section, playlistId, (bucket) => followingLensPatch(on, picks, picks, bucket));
    },
    [edit, playlistId, storedLivePicks],
  );
  const setAlso = useCallback(
    (section: SideSection, on: boolean) => setSections([section], on),
    [setSections],
  );
  const setFilmsAndSeries = useCallback((on: boolean) => setSections(SIDE_SECTIONS, on), [setSections]);

  return {
    choices,
    selection,
    count,
    lensOn: live.lensOn,
    filmsAndSeries: lens.also.films && lens.also.series,
    also: lens.also,
    alsoOwn: lens.alsoOwn,
    own: lens.own,
    toggle,
    setAlso,
    setFilmsAndSeries,
  };
}
