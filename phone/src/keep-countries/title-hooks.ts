/**
 * The films' or series' lens over their catalogue: the draft and the editor. A section without
 * selectors of its own follows the live lens; picking exactly the live picks makes it follow again.
 */
import { useCallback, useMemo } from 'react';
import type { LensSelector } from '@vaxora/core/access';
import { titleLensTally, type VodCatalog } from '@vaxora/core/catalogue';
import { custKey, lensOnPatch, sectionPicks, wholeLensPatch } from '@vaxora/core/customizations';
import {
  editorPicks,
  NO_PICKS,
  openingPicks,
  ownCountry,
  titleLensCount,
  type KeepChoice,
  type LensCount,
} from '@vaxora/core/keep-countries';
import type { LanguageKey } from '@vaxora/copy/registry';
import { useNamedChoices, type NamedChoices } from './choice-hooks';
import { useDraftSelection } from './drafts';
import type { SideSection } from './live-hooks';
import { bucketIn, useBucket, useLensBase, type KeepStore } from './store-hooks';

/**
 * One frozen list for every render, so the `tags` reference stays the same.
 */
const NO_CHOICES: readonly KeepChoice[] = Object.freeze([]);

/**
 * What the editor and the draft share: the live base, the section's bucket, the catalogue's tally
 * and the picks in force. The returned object is new on each render, so memos and callbacks must
 * depend on its fields, not on the object.
 */
function useTitleLens(
  store: KeepStore,
  playlistId: string | undefined,
  section: SideSection,
  catalog: VodCatalog | undefined,
  device: string | null,
) {
  const base = useLensBase(store, playlistId);
  const bucket = useBucket(store, playlistId, section);
  // Tallied again only when the catalogue is another object, not on each toggle.
  const tally = useMemo(() => (catalog === undefined ? undefined : titleLensTally(catalog)), [catalog]);
  const own = tally === undefined ? undefined : ownCountry(tally, device);
  // The section's own selectors win; the live ones stand in while it has none.
  const picks = sectionPicks(bucket, base.live.lensSelectors);
  return { ...base, bucket, tally, own, picks };
}

type TitleLens = ReturnType<typeof useTitleLens>;

/** Countries, regions and languages: titles carry no tags. */
function useTitleChoices(
  lens: TitleLens,
  selection: readonly LensSelector[],
  device: string | null,
  locale: LanguageKey,
): NamedChoices {
  const named = useNamedChoices(lens.tally, selection, device, locale);
  return useMemo(() => ({ ...named, tags: NO_CHOICES }), [named]);
}

/**
 * Only the numbers of shown-anyway categories and items enter the count, so the memo depends on
 * the two lengths, and a new array of the same length does not cause a recount.
 */
function useTitleCount(lens: TitleLens, selection: readonly LensSelector[]): LensCount | undefined {
  const { tally, bucket } = lens;
  const categories = bucket.lensCategories.length;
  const items = bucket.lensItems.length;
  return useMemo(
    () => (tally === undefined ? undefined : titleLensCount(tally, selection, { categories, items })),
    [tally, selection, categories, items],
  );
}

export interface KeepTitlesEditor {
  readonly choices: NamedChoices;
  /** The section's picks while its lens is on, else none. */
  readonly selection: readonly LensSelector[];
  /** Absent while the catalogue is not read. */
  readonly count: LensCount | undefined;
  readonly lensOn: boolean;
  /** Its own selectors, else the live ones. */
  readonly picks: readonly LensSelector[];
  readonly own: string | undefined;
  toggle(selector: LensSelector): void;
}

export function useKeepTitlesEditor(
  store: KeepStore,
  playlistId: string | undefined,
  section: SideSection,
  catalog: VodCatalog | undefined,
  device: string | null,
  locale: LanguageKey,
): KeepTitlesEditor {
  const lens = useTitleLens(store, playlistId, section, catalog, device);
  const { bucket, edit, storedLivePicks } = lens;
  // `picks` may hold selectors while the lens is off; the selection is empty then, and the choices
  // and the count follow the selection.
  const selection = bucket.lensOn ? lens.picks : NO_PICKS;
  const toggle = useCallback(
    (selector: LensSelector) => {
      // Read from the store at the moment of the call, not from the render, so a second toggle
      // before the next render builds on the first.
      const held = bucketIn(store.getState(), playlistId, section);
      // With the lens off the toggle starts from the selector alone: eg gives just eg, even if the
      // live picks hold fr. With it on, the selector is toggled within the picks in force.
      const picks = editorPicks(held.lensOn, sectionPicks(held, storedLivePicks()), selector);
      // An empty result writes the lens as off. The change is a function, so the patch is made
      // against the bucket as it is at the write.
      edit(section, playlistId, (now) => wholeLensPatch(picks.length > 0, picks, now));
    },
    [store, playlistId, section, edit, storedLivePicks],
  );
  // Two of these fields call hooks, so no early return may be put before this object.
  return {
    choices: useTitleChoices(lens, selection, device, locale),
    selection,
    count: useTitleCount(lens, selection),
    lensOn: bucket.lensOn,
    picks: lens.picks,
    own: lens.own,
    toggle,
  };
}

export interface KeepTitlesDraft {
  readonly choices: NamedChoices;
  readonly selection: readonly LensSelector[];
  /** Absent while the catalogue is not read. */
  readonly count: LensCount | undefined;
  readonly canApply: boolean;
  readonly own: string | undefined;
  toggle(selector: LensSelector): void;
  apply(): void;
  keepEverything(): void;
}

export function useKeepTitlesDraft(
  store: KeepStore,
  playlistId: string | undefined,
  section: SideSection,
  catalog: VodCatalog | undefined,
  device: string | null,
  locale: LanguageKey,
): KeepTitlesDraft {
  const lens = useTitleLens(store, playlistId, section, catalog, device);
  const { edit } = lens;
  // Ties the draft to one profile, playlist and section. A missing playlist becomes an empty
  // string here, and `edit` ignores writes for it.
  const scope = custKey(lens.profileId, playlistId ?? '', section);
  // The draft opens with the picks in force, else with the own country: live picks of de open it
  // with de, no picks and a device in fr with fr.
  const { selection, toggle, canApply } = useDraftSelection(scope, openingPicks([lens.picks], lens.own));
  // Switches the lens off but leaves the stored selectors in place.
  const keepEverything = useCallback(
    () => edit(section, playlistId, (bucket) => lensOnPatch(false, bucket)),
    [edit, section, playlistId],
  );
  // An empty selection must not be written with the lens on: a section without selectors follows
  // the live picks, which would filter the titles by countries not chosen here. It keeps
  // everything instead.
  const apply = useCallback(() => {
    if (selection.length === 0) keepEverything();
    else edit(section, playlistId, (bucket) => wholeLensPatch(true, selection, bucket));
  }, [edit, section, playlistId, selection, keepEverything]);
  return {
    choices: useTitleChoices(lens, selection, device, locale),
    selection,
    count: useTitleCount(lens, selection),
    canApply,
    own: lens.own,
    toggle,
    apply,
    keepEverything,
  };
}
