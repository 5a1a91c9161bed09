/**
 * The channel lenses of the guide's picker (Favorites, Recent, All channels, then each category in
 * the order the list first names it) and the lens kept for the live source, which the guide opens
 * with while it has rows.
 */
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { LiveChannel } from '@vaxora/core/customizations';
import type { CustomizationBucket } from '@vaxora/core/access';
import type { PlacedChannel } from '@vaxora/core/places';
import { ownValue } from '@vaxora/core/store';
import {
  ALL_LENS,
  groupViews,
  hiddenUrls,
  lensAside,
  lensChannels,
  lensKey,
  lensTitle,
  openingLens,
  parseLens,
  sourceList,
  type LensAside,
  type LensedChannel,
  type LensTexts,
  type LensWords,
  type ListLens,
} from '@vaxora/core/sources';

export interface LensEntry {
  readonly key: string;
  readonly lens: ListLens;
  readonly name: string;
  readonly title: PlacedChannel;
  /** The category of a category lens. */
  readonly group?: string;
  readonly count: number;
  readonly channels: readonly LiveChannel[];
}

export interface LensFacts {
  readonly visible: readonly LiveChannel[];
  readonly favKeys: readonly string[];
  readonly recentUrls: readonly string[];
}

export interface GuideLensTexts {
  readonly categories: LensTexts;
  /** The names of the fixed lenses in this picker. */
  readonly words: LensWords;
}

const OWN: readonly ListLens[] = [{ kind: 'favorites' }, { kind: 'recent' }, { kind: 'all' }];

export function lensEntries(
  facts: LensFacts,
  cust: CustomizationBucket,
  texts: GuideLensTexts,
): { lenses: LensEntry[]; all: LensEntry } {
  const entry = (lens: ListLens, channels: readonly LiveChannel[]): LensEntry => {
    const title = lensTitle(lens, cust, texts.categories, texts.words);
    return {
      key: lensKey(lens),
      lens,
      name: title.name,
      title,
      ...(lens.kind === 'group' ? { group: lens.name } : {}),
      count: channels.length,
      channels,
    };
  };
  const own = OWN.map((lens) =>
    entry(lens, lensChannels(lens, facts.visible, facts.favKeys, facts.recentUrls)),
  );
  const groups = groupViews(facts.visible).map((group) =>
    entry({ kind: 'group', name: group.name }, group.channels),
  );
  return { lenses: [...own, ...groups], all: own[2]! };
}

export function useLensEntries(facts: LensFacts, cust: CustomizationBucket, texts: GuideLensTexts) {
  const { visible, favKeys, recentUrls } = facts;
  return useMemo(
    () => lensEntries({ visible, favKeys, recentUrls }, cust, texts),
    [visible, favKeys, recentUrls, cust, texts],
  );
}

/** What keeping a lens needs of the app store: the lens kept per live source, and the dead channels. */
export interface LensStore {
  getState(): {
    readonly liveLens: Readonly<Record<string, ListLens>>;
    setLiveLens(source: string, lens: ListLens): void;
    readonly dead: Readonly<Record<string, readonly string[]>>;
    readonly hideDead: boolean;
  };
  subscribe(listener: () => void): () => void;
}

function useStoreRead<T>(store: LensStore, read: (state: ReturnType<LensStore['getState']>) => T): T {
  const get = () => read(store.getState());
  return useSyncExternalStore(store.subscribe, get, get);
}

/** The key of the lens kept for the source, followed. */
function useKeptKey(store: LensStore, sourceId: string | undefined): string | undefined {
  return useStoreRead(store, (state) => {
    const kept = sourceId === undefined ? undefined : ownValue(state.liveLens, sourceId);
    return kept === undefined ? undefined : lensKey(kept);
  });
}

/** The lens the guide opens with for the live source, and the way to keep another. */
export function useKeptLens(
  store: LensStore,
  sourceId: string | undefined,
  lenses: readonly LensEntry[],
): { opening: string; keep: (key: string) => void } {
  const opening = openingLens(useKeptKey(store, sourceId), lenses);
  const keep = useCallback(
    (key: string) => {
      const lens = parseLens(key);
      if (lens !== null && sourceId !== undefined) store.getState().setLiveLens(sourceId, lens);
    },
    [store, sourceId],
  );
  return { opening, keep };
}

export interface KeptLiveLens {
  readonly lenses: readonly LensEntry[];
  /** The lens the source opens with: the kept one while it has rows, else All channels. */
  readonly view: LensEntry;
  /** Keeps a lens that has rows for the source; answers whether it was one. */
  readonly pick: (key: string) => boolean;
  /** Why a channel is not in the view: dead and hidden, or outside the lens. */
  readonly aside: (channel: LensedChannel) => LensAside | undefined;
}

/** The live source's lenses and the one kept for it, over the lens entries and the kept lens. */
export function useKeptLiveLens(
  store: LensStore,
  sourceId: string | undefined,
  facts: LensFacts,
  cust: CustomizationBucket,
  texts: GuideLensTexts,
): KeptLiveLens {
  const { lenses, all } = useLensEntries(facts, cust, texts);
  const { opening, keep } = useKeptLens(store, sourceId, lenses);
  const view = lenses.find((entry) => entry.key === opening) ?? all;
  const dead = useStoreRead(store, (state) =>
    state.hideDead ? hiddenUrls(sourceList(state.dead, sourceId)) : undefined,
  );
  const aside = useMemo(() => lensAside(view, dead), [view, dead]);
  const pick = useCallback(
    (key: string) => {
      const entry = lenses.find((e) => e.key === key);
      if (entry === undefined || entry.count === 0) return false;
      keep(key);
      return true;
    },
    [lenses, keep],
  );
  return { lenses, view, pick, aside };
}

/** The lens shown: a category named by the address while it is there, else the opening one. */
export function shownLens(
  lenses: readonly LensEntry[],
  opening: string,
  group: string | undefined,
): LensEntry {
  const named = group === undefined ? undefined : lenses.find((entry) => entry.group === group);
  return named ?? lenses.find((entry) => entry.key === opening) ?? lenses.find((e) => e.key === ALL_LENS)!;
}
