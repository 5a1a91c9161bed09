/**
 * The customize screens' hold on the store: the target profile's bucket writes, the section in view,
 * and the category groups of live channels and of a catalogue.
 */
import { useCallback, useMemo, useState } from 'react';
import type { Channel } from '@vaxora/core/playlists';
import {
  bucketAt,
  categoryChannelLines,
  categoryLines,
  categoryRenamedIn,
  custKey,
  customizationSectionIn,
  customizationSectionsFor,
  decisionPatch,
  hiddenChannelLines,
  hiddenItemPatch,
  movedCategoryOrder,
  profileAccess,
  renamedIn,
  toggledKey,
  unhiddenPatch,
  type BucketChange,
  type CategoriesTexts,
  type CategoryLine,
  type ChannelLine,
  type CustomizationSection,
  type HiddenChannelLine,
  type EditKind,
} from '@vaxora/core/customizations';
import type { MaturityDecision } from '@vaxora/core/access';
import type { Playlist } from '@vaxora/core/playlists';
import { catalogCategoryLines, type VodCatalog } from '@vaxora/core/catalogue';
import type { AppStoreState } from '@vaxora/core/store';

/**
 * Turns edits of the customize screens into writes on one profile's buckets and derives the
 * category groups shown from the same store. A bucket is addressed by profile, playlist and
 * section; the edit function fixes the profile, and the action hooks add the rest. The live and
 * catalogue customizers compute groups first and build their actions over them, as renaming and
 * moving depend on the lines in view. Callers must pass a context whose records change with the
 * store, since these trigger the recomputing.
 */
export type BucketEdit = (section: CustomizationSection, playlistId: string, change: BucketChange) => void;

type SetCustomization = AppStoreState['setCustomization'];

/**
 * Keeps the same function while profile and setter stay the same, so the memoised actions built on
 * it are not remade on each render.
 */
export function useBucketEdit(profileId: string, setCustomization: SetCustomization): BucketEdit {
  return useCallback(
    (section, playlistId, change) => setCustomization(custKey(profileId, playlistId, section), change),
    [profileId, setCustomization],
  );
}

export interface SectionCustomizer {
  readonly sections: readonly CustomizationSection[];
  readonly section: CustomizationSection;
  choose(section: CustomizationSection): void;
}

export function useSectionCustomizer(
  playlist: Playlist | undefined,
  preferred: CustomizationSection,
): SectionCustomizer {
  // Only the wish is stored. The section in view is worked out from it and the playlist on every
  // render, so a change of playlist needs no effect to correct the state.
  const [chosen, choose] = useState(preferred);
  const sections = customizationSectionsFor(playlist);
  const section = customizationSectionIn(playlist, chosen);
  return { sections, section, choose };
}

export interface CategoryGroup {
  readonly playlistId: string;
  /** Only for a combined source. */
  readonly title: string | undefined;
  readonly lines: readonly CategoryLine[];
}

export interface GroupActions {
  toggle(playlistId: string, key: string): void;
  rename(playlistId: string, key: string, name: string): void;
  /**
   * Gives the new zero-based position within the group, or undefined when nothing moved.
   */
  move(playlistId: string, key: string, step: -1 | 1): number | undefined;
  decide(kind: EditKind, playlistId: string, key: string, decision: MaturityDecision | undefined): void;
  unhide(kind: EditKind, playlistId: string, key: string, bits: number): void;
}

export interface CategoryCustomizer extends GroupActions {
  readonly groups: readonly CategoryGroup[];
}

/** The editing context of the target profile. */
export interface EditingContext {
  readonly profileId: string;
  /** What the target's access is made of; a new record when it changes. */
  readonly customizations: AppStoreState['customizations'];
  readonly profiles: AppStoreState['profiles'];
  /**
   * Fetches the state at the time of the call, so it does not by itself cause a recompute; the two
   * records above do that.
   */
  readonly read: () => AppStoreState;
  readonly edit: BucketEdit;
}

function useGroupActions(
  context: EditingContext,
  section: CustomizationSection,
  groups: readonly CategoryGroup[],
  copy: CategoriesTexts,
): GroupActions {
  const { edit } = context;
  return useMemo(() => {
    // A playlist without a group gives an empty list, so callers need no check of their own.
    const keysOf = (playlistId: string) =>
      groups.find((group) => group.playlistId === playlistId)?.lines.map((line) => line.key) ?? [];
    const nameOf = (playlistId: string, key: string) =>
      groups.find((group) => group.playlistId === playlistId)?.lines.find((line) => line.key === key);
    return {
      toggle: (playlistId, key) =>
        edit(section, playlistId, (bucket) => ({
          hiddenCategories: toggledKey(bucket.hiddenCategories, key),
        })),
      // A key with no line in the groups is ignored, so a late rename cannot leave a name for a
      // category that is not shown.
      rename: (playlistId, key, name) => {
        if (nameOf(playlistId, key) === undefined) return;
        edit(section, playlistId, (bucket) => ({
          categoryNames: categoryRenamedIn(bucket.categoryNames, key, name, copy),
        }));
      },
      // The step is -1 for up and 1 for down. With keys a, b, c, moving b by 1 gives 1 + 1 = 2,
      // which is returned as its new position. When no new order results, the change is undefined
      // and so is the returned position.
      move: (playlistId, key, step) => {
        const keys = keysOf(playlistId);
        let moved: number | undefined;
        // The position is handed out through the outer variable, so the setter has to run this
        // function before it returns; run later, move would report undefined even for a move that
        // was written.
        edit(section, playlistId, (bucket) => {
          const order = movedCategoryOrder(keys, bucket.categoryOrder, key, step);
          if (order === undefined) return undefined;
          const at = keys.indexOf(key) + step;
          moved = at;
          return { categoryOrder: order };
        });
        return moved;
      },
      decide: (kind, playlistId, key, decision) =>
        edit(section, playlistId, (bucket) => decisionPatch(kind, key, decision, bucket)),
      unhide: (kind, playlistId, key, bits) =>
        edit(section, playlistId, (bucket) => unhiddenPatch(kind, key, bits, bucket)),
    };
  }, [edit, section, groups, copy]);
}

export interface LiveLists {
  readonly synced: readonly { readonly playlistId: string; readonly channels: readonly Channel[] }[];
  readonly combined: boolean;
  readonly playlists: readonly Playlist[];
}

export interface ChannelEdits {
  hide(playlistId: string, key: string): void;
  unhide(playlistId: string, key: string): void;
  /** An empty name, or the name the list gives, removes the own name. */
  rename(playlistId: string, key: string, name: string): void;
}

/** Hiding, showing and renaming single channels in the target's live buckets. */
export function useChannelEdits(context: EditingContext, synced: LiveLists['synced']): ChannelEdits {
  const { edit } = context;
  return useMemo(() => {
    // The name from the source list, not the own name. A channel no longer listed gives an empty
    // string.
    const listName = (playlistId: string, key: string) =>
      synced.find((list) => list.playlistId === playlistId)?.channels.find((c) => c.key === key)?.name ?? '';
    return {
      hide: (playlistId, key) => edit('live', playlistId, (bucket) => hiddenItemPatch(key, true, bucket)),
      unhide: (playlistId, key) => edit('live', playlistId, (bucket) => hiddenItemPatch(key, false, bucket)),
      rename: (playlistId, key, name) => {
        // The list's name goes along so that renaming back to it drops the own name: with Alpha
        // given, typing Alpha removes the entry, while Alpha One with spaces around is trimmed and
        // stored.
        const given = listName(playlistId, key);
        edit('live', playlistId, (bucket) => ({
          itemNames: renamedIn(bucket.itemNames, key, name.trim(), given),
        }));
      },
    };
  }, [edit, synced]);
}

export interface LiveCategoryCustomizer extends CategoryCustomizer {
  /** The channels of one category, all but the hand-hidden ones. */
  channelLines(playlistId: string, key: string): readonly ChannelLine[];
  /** The playlist's hand-hidden channels, in the order they were hidden. */
  hiddenChannels(playlistId: string): readonly HiddenChannelLine[];
  hideChannel(playlistId: string, key: string): void;
  unhideChannel(playlistId: string, key: string): void;
  renameChannel(playlistId: string, key: string, name: string): void;
}

export function useCategoryCustomizer(
  context: EditingContext,
  lists: LiveLists,
  copy: CategoriesTexts,
): LiveCategoryCustomizer {
  const { read, profileId, customizations, profiles } = context;
  const { synced, combined, playlists } = lists;
  // The customizations and profiles are not used in the body, but access is read from the store
  // through read. They stand in the dependencies so that an edit recomputes the lines; without
  // them the groups would stay as they were before it.
  const groups = useMemo(() => {
    const made: CategoryGroup[] = [];
    for (const { playlistId, channels } of synced) {
      const access = profileAccess(read(), profileId, playlistId, 'live');
      const lines = categoryLines(channels, access, copy);
      // A playlist without categories makes no group, so a combined source shows no heading with
      // nothing under it.
      if (lines.length === 0) continue;
      const title = combined ? playlists.find((p) => p.id === playlistId)?.name : undefined;
      made.push({ playlistId, title, lines });
    }
    return made;
  }, [read, synced, combined, playlists, customizations, profiles, profileId, copy]);
  const actions = useGroupActions(context, 'live', groups, copy);
  const channels = useChannelEdits(context, synced);
  // Depends on the same two records for the same reason: a channel just hidden has to leave its
  // category's lines and appear among the hidden ones on the next render.
  const reading = useMemo(() => {
    const listOf = (playlistId: string) =>
      synced.find((list) => list.playlistId === playlistId)?.channels ?? [];
    return {
      channelLines: (playlistId: string, key: string) =>
        categoryChannelLines(listOf(playlistId), profileAccess(read(), profileId, playlistId, 'live'), key),
      hiddenChannels: (playlistId: string) =>
        hiddenChannelLines(
          listOf(playlistId),
          bucketAt(read(), custKey(profileId, playlistId, 'live')),
          copy,
        ),
    };
  }, [read, synced, customizations, profiles, profileId, copy]);
  return {
    groups,
    ...actions,
    ...reading,
    hideChannel: channels.hide,
    unhideChannel: channels.unhide,
    renameChannel: channels.rename,
  };
}

/**
 * The catalogue counterpart for a single playlist: at most one group, never titled, with the same
 * actions but no edits of single titles.
 */
export function useVodCategoryCustomizer(
  context: EditingContext,
  kind: 'movie' | 'series',
  playlistId: string,
  catalog: VodCatalog | undefined,
  copy: CategoriesTexts,
): CategoryCustomizer {
  const { read, profileId, customizations, profiles } = context;
  const groups = useMemo(() => {
    // A catalogue of the other kind counts as none, so film categories cannot appear under series,
    // nor their keys be written to the series bucket, while the catalogue is changing.
    if (catalog === undefined || catalog.kind !== kind) return [];
    const access = profileAccess(read(), profileId, playlistId, kind);
    const lines = catalogCategoryLines(catalog, access, copy);
    return lines.length === 0 ? [] : [{ playlistId, title: undefined, lines }];
  }, [read, catalog, kind, playlistId, customizations, profiles, profileId, copy]);
  const actions = useGroupActions(context, kind, groups, copy);
  return { groups, ...actions };
}
