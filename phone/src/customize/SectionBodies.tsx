/**
 * The body of each section of the customize screen: the live categories of the playlists in view,
 * or the film or series categories of one playlist's catalogue.
 */
import { joinParts } from '@vaxora/copy/bidi';
import { useCopy } from '@vaxora/copy/react';
import type { Playlist } from '@vaxora/core/playlists';
import { space } from '@vaxora/tokens';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useShownAnyway } from '../keep-countries';
import { CatalogFailed, useVodCatalog } from '../library';
import { useLiveChannels, useLiveSource } from '../services/live-channels';
import { useStore } from '../services/store';
import { CustomizeList } from './CustomizeList';
import { useCategoryCustomizer, useVodCategoryCustomizer, type EditingContext } from './customize-hooks';
import { CustomizeLoading } from './CustomizeLoading';

/**
 * Builds the category list of one customize section from its source. The live body takes the
 * channel lists in view and the titles body one catalogue; each runs them through a customizer
 * hook and the shown-anyway check under the target profile from the context, then gives both to
 * the shared list. All hooks run before the loading and error returns, so the hook order holds
 * while the state changes.
 */
export function LiveSection({
  context,
  name,
  keepRow,
}: {
  context: EditingContext;
  name: string;
  keepRow: React.ReactNode;
}) {
  const copy = useCopy();
  const list = useLiveChannels();
  const source = useLiveSource();
  const playlists = useStore((s) => s.playlists);
  // Memoised so that the object keeps its identity between renders, as the list it is passed to
  // further down is; a new one appears only when a part changes.
  const lists = useMemo(
    () => ({ synced: list.synced, combined: source.combined, playlists }),
    [list.synced, source.combined, playlists],
  );
  const customizer = useCategoryCustomizer(context, lists, copy.categories);
  // The check takes each playlist's material under the name source, whatever the section, so the
  // channels are renamed into that shape here.
  const shownList = useMemo(
    () => list.synced.map(({ playlistId, channels }) => ({ playlistId, source: channels })),
    [list.synced],
  );
  const check = useShownAnyway('live', context.profileId, context.customizations, shownList as never);
  const playlistName = playlists.find((p) => p.id === list.active?.id)?.name;
  // With a combined source the groups carry their own playlist titles, so the lede names just the
  // section. Otherwise the active playlist's name is joined to it, or undefined when that playlist
  // is not found.
  const lede = source.combined ? name : joinParts(name, playlistName);
  if (list.loading) return <CustomizeLoading />;
  return (
    <CustomizeList
      customizer={customizer}
      context={context}
      section="live"
      lede={lede}
      keepRow={keepRow}
      shownAnyway={check}
    />
  );
}

export function VodSection({
  context,
  kind,
  playlist,
  name,
  keepRow,
}: {
  context: EditingContext;
  kind: 'movie' | 'series';
  playlist: Playlist;
  name: string;
  keepRow: React.ReactNode;
}) {
  const copy = useCopy();
  const { state, retry } = useVodCatalog(playlist, kind);
  // Undefined until the catalogue is ready; the customizer then makes no groups, and the returns
  // below show loading or failure.
  const catalog = state.status === 'ready' ? state.value : undefined;
  const customizer = useVodCategoryCustomizer(context, kind, playlist.id, catalog, copy.categories);
  const shownList = useMemo(() => [{ playlistId: playlist.id, source: catalog }], [playlist.id, catalog]);
  const check = useShownAnyway(kind, context.profileId, context.customizations, shownList as never);
  if (state.status === 'loading') return <CustomizeLoading />;
  if (state.status === 'error')
    return (
      <View style={styles.emptyText}>
        <CatalogFailed problem={state.problem} retry={retry} />
      </View>
    );
  return (
    <CustomizeList
      customizer={customizer}
      context={context}
      section={kind}
      lede={joinParts(name, playlist.name)}
      keepRow={keepRow}
      shownAnyway={check}
    />
  );
}

const styles = StyleSheet.create({
  emptyText: { paddingHorizontal: space.phone, paddingTop: space.lg, maxWidth: 560 },
});
