/**
 * The Movies and Series tabs: the active playlist's catalogue of one kind under the profile's content
 * access, with the rows to resume, the category chips and a poster grid of one title per work.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import {
  NO_PINNED,
  catalogAllHidden,
  catalogLens,
  catalogViews,
  pinnedTitles,
  playedCopies,
  viewItems,
  type PinnedTitles,
  type VodCatalog,
  type VodItem,
  type VodKind,
  type WorkEntry,
} from '@vaxora/core/catalogue';
import { activeAccess } from '@vaxora/core/customizations';
import { readyValue } from '@vaxora/core/details';
import type { Playlist } from '@vaxora/core/playlists';
import { myListTitles } from '@vaxora/core/viewing-lists';
import { gutterFor, space } from '@vaxora/tokens';
import { EmptyNoPlaylist, useNoPlaylist } from '../../page-states';
import { useSavedPositions, type SavedPositions } from '../../services/saved-positions';
import { useActivePlaylist, useMayCustomize, useStore } from '../../services/store';
import {
  Chips,
  ChipsSkeleton,
  EmptyState,
  IconButton,
  LargeHeader,
  PosterGrid,
  PosterGridSkeleton,
  Screen,
  SectionHead,
} from '../../ui';
import { FoldLayout, useBrowseSplit } from '../../ui/fold';
import { useLayoutClass } from '../../ui/layout';
import { useVodCatalog } from '../catalogue-hooks';
import { openTitle } from '../open-title';
import { useShownWorks, useWorkEntries } from '../works-hooks';
import { browseChips, shownViewKey } from './browse-model';
import { useBrowseResume, usePosterCell } from './browse-hooks';
import { CatalogFailed } from './CatalogFailed';
import { ResumeSection } from './ResumeSection';

/** A grid ends with four grid steps of room. */
const GRID_END = 4 * space.grid;
const LOADING_ROWS = 3;

/** The pane beside the grid on a split window, showing one title of the grid. */
export type TitlePreviewOf = (kind: VodKind, item: VodItem) => ReactNode;

/**
 * The preview prop is spread in only when given, so a missing preview stays an absent prop all the
 * way down and a press in the list then opens the title's page.
 */
export function VodBrowse({ kind, preview }: { kind: VodKind; preview?: TitlePreviewOf }) {
  const playlist = useActivePlaylist();
  const none = useNoPlaylist();
  return (
    <View style={styles.fill} testID={`vod-browse-${kind}`}>
      {none || playlist === undefined ? (
        <Screen>
          <EmptyNoPlaylist />
        </Screen>
      ) : (
        // Another playlist starts the screen afresh, with no chip picked.
        <PlaylistBrowse key={playlist.id} kind={kind} playlist={playlist} {...(preview ? { preview } : {})} />
      )}
    </View>
  );
}

/**
 * Loads the catalogue and chooses what stands under the header: the list when something can be
 * shown, else one block that says why not. The hooks run before that choice, so each value derived
 * from the catalogue has to cope with it being undefined.
 */
function PlaylistBrowse({
  kind,
  playlist,
  preview,
}: {
  kind: VodKind;
  playlist: Playlist;
  preview?: TitlePreviewOf;
}) {
  const copy = useCopy();
  const router = useRouter();
  const { state, retry } = useVodCatalog(playlist, kind);
  const access = useStore((s) => activeAccess(s, playlist.id, kind));
  const profileId = useStore((s) => s.activeProfileId);
  const myList = useStore(myListTitles);
  const saved = useSavedPositions(profileId, playlist.id);
  const mayCustomize = useMayCustomize();
  const catalog = readyValue(state);
  // Depends on the two fields of the saved positions that it reads, not on the whole object, so a
  // change elsewhere in them does not compute the pinned titles again. An undefined clearedAt is
  // left out of the options instead of being passed on.
  const pinned = useMemo(
    () =>
      catalog === undefined
        ? NO_PINNED
        : pinnedTitles(catalog, {
            kind,
            playlistId: playlist.id,
            progress: saved.progress,
            myList,
            ...(saved.clearedAt === undefined ? {} : { clearedAt: saved.clearedAt }),
            access,
          }),
    [catalog, kind, playlist.id, saved.progress, saved.clearedAt, myList, access],
  );
  // Copies of one work make one poster, so the count is of works, as the grid shows them.
  const shown = useShownWorks(catalog, catalog === undefined ? undefined : catalogLens(catalog, access));
  // Built once, ahead of the branches, so the title and the search button are the same above the
  // list and above each block. With no works to show, as before the catalogue is there, the count
  // is left out and no zero appears.
  const header = (
    <LargeHeader
      title={copy.browse.kind[kind]}
      {...(shown > 0
        ? { count: { shown: copy.number.count(shown), spoken: copy.categories.titles[kind](shown) } }
        : {})}
      trailing={
        <IconButton
          icon="search"
          label={copy.search.title}
          onPress={() => router.push({ pathname: '/search', params: { filter: kind } })}
        />
      }
    />
  );
  // The pinned titles take part in deciding whether everything is hidden. Past this return there
  // is either no catalogue, an empty one, or one with nothing to show under this access.
  if (catalog !== undefined && catalog.size > 0 && !catalogAllHidden(catalog, access, pinned))
    return (
      <BrowseList
        kind={kind}
        playlist={playlist}
        catalog={catalog}
        pinned={pinned}
        saved={saved}
        header={header}
        titles={shown}
        {...(preview ? { preview } : {})}
      />
    );
  // The order matters: the last branch says that all is hidden, which holds only because loading,
  // failure and an empty catalogue were taken out before it.
  let block: ReactNode;
  if (state.status === 'loading') block = <Loading label={copy.phone.browse.loading} />;
  else if (state.status === 'error')
    block = (
      <Padded>
        <CatalogFailed problem={state.problem} retry={retry} />
      </Padded>
    );
  else if (catalog !== undefined && catalog.size === 0)
    block = (
      <Padded>
        <EmptyState
          title={copy.phone.browse.empty.title[kind](playlist.name)}
          sub={
            playlist.kind === 'xtream'
              ? copy.phone.browse.empty.why.xtream[kind]
              : copy.phone.browse.empty.why.m3u
          }
        />
      </Padded>
    );
  else
    block = (
      <Padded>
        <EmptyState title={copy.browse.allHidden[kind]} sub={copy.phone.browse.hidden.sub(mayCustomize)} />
      </Padded>
    );
  return (
    <Screen>
      {header}
      {block}
    </Screen>
  );
}

/**
 * The gutter follows the layout class of the window, so it is set inline while the fixed top
 * padding stays in the style sheet.
 */
function Padded({ children }: { children: ReactNode }) {
  const gutter = gutterFor(useLayoutClass());
  return <View style={[styles.padded, { paddingHorizontal: gutter }]}>{children}</View>;
}

function Loading({ label }: { label: string }) {
  const gutter = gutterFor(useLayoutClass());
  return (
    <View role="progressbar" aria-label={label} aria-busy>
      <ChipsSkeleton inset={gutter} />
      <PosterGridSkeleton rows={LOADING_ROWS} />
    </View>
  );
}

interface BrowseListProps {
  kind: VodKind;
  playlist: Playlist;
  /**
   * Has at least one title and is not wholly hidden: PlaylistBrowse checks both before it renders
   * the list.
   */
  catalog: VodCatalog;
  pinned: PinnedTitles;
  saved: SavedPositions;
  header: ReactNode;
  /** The titles the catalogue shows, one per work. */
  titles: number;
  preview?: TitlePreviewOf;
}

/**
 * Kept outside the component so the grid gets the same function on each render.
 */
const keyOf = (entry: WorkEntry) => String(entry.position);

/** The head of the grid: the rows to resume, the categories' caption with the way to customize, and the chips. */
function BrowseHead(props: {
  readonly kind: VodKind;
  readonly catalog: VodCatalog;
  readonly playlist: Playlist;
  readonly saved: SavedPositions;
  readonly resume: ReturnType<typeof useBrowseResume>;
  readonly chips: ReturnType<typeof browseChips>;
  /**
   * The key of the view really shown, not the raw pick, so the marked chip agrees with the grid
   * even when the picked view has gone.
   */
  readonly viewKey: string;
  readonly onPick: (key: string) => void;
}) {
  const { kind, resume } = props;
  const copy = useCopy();
  const router = useRouter();
  const mayCustomize = useMayCustomize();
  const gutter = gutterFor(useLayoutClass());
  const categories = { name: copy.categories.title };
  return (
    <View testID="vod-head" style={styles.head}>
      <ResumeSection
        kind={kind}
        catalog={props.catalog}
        playlist={props.playlist}
        entries={resume.resumeShown}
        saved={props.saved}
        onForget={resume.onForget}
      />
      <SectionHead
        title={categories}
        inset={gutter}
        trailing={
          mayCustomize
            ? {
                label: copy.customize.title,
                accessibilityLabel: copy.phone.customize.entry.title,
                onPress: () => router.push({ pathname: '/customize', params: { section: kind } }),
              }
            : undefined
        }
      />
      <Chips
        chips={props.chips}
        selected={props.viewKey}
        onSelect={props.onPick}
        label={copy.categories.title}
        inset={gutter}
        fade
      />
    </View>
  );
}

/**
 * Turns the pick into posters step by step: views, the key shown, the positions in that view, then
 * one entry per work. The grid made from them fills the screen, or shares a split window with the
 * preview of one title.
 */
function BrowseList({ kind, playlist, catalog, pinned, saved, header, titles, preview }: BrowseListProps) {
  const copy = useCopy();
  const router = useRouter();
  const split = useBrowseSplit();
  // True only with both a split window and a preview to draw. The early return on its negation
  // below is also what lets the code after it use split and preview without further checks.
  const previews = split !== null && preview !== undefined;
  // Beside the preview a press shows the title there; alone it opens the title's page.
  const [previewed, setPreviewed] = useState<string | undefined>(undefined);
  const access = useStore((s) => activeAccess(s, playlist.id, kind));
  const [picked, setPicked] = useState<string | null>(null);
  const views = useMemo(
    () => catalogViews(catalog, pinned, copy.categories, access),
    [catalog, pinned, copy, access],
  );
  const lens = catalogLens(catalog, access);
  const played = useMemo(
    () => playedCopies(saved.progress, playlist.id, kind),
    [saved.progress, playlist.id, kind],
  );
  // A new object on each render, which by itself causes no recomputation: both hooks take it apart
  // and depend on its fields.
  const of = { catalog, kind, playlistId: playlist.id, saved, access };
  const resume = useBrowseResume(of, played);

  // Derived on each render and not written back to the state. If a picked category vanishes, the
  // grid falls back to another view, and the pick applies again should the category return.
  const viewKey = shownViewKey(views, picked);
  const positions = useMemo(
    () => viewItems(catalog, viewKey, pinned, access),
    [catalog, viewKey, pinned, access],
  );
  // Until the works are ready, the poster cell is told to treat each entry as a single title, with
  // its own progress and not the best among its copies.
  const grid = useWorkEntries(catalog, positions, played, lens.shows);
  // The preview is remembered by the title's id, not its position, because a position means
  // something only within one catalogue and a refreshed one may order its titles differently.
  const onPick = useCallback(
    (position: number) =>
      previews ? setPreviewed(catalog.idAt(position)) : openTitle(router, kind, catalog.at(position)),
    [previews, router, kind, catalog],
  );
  const renderCell = usePosterCell(of, grid.ready, lens, onPick);

  // The number on "All" is the count of works from the header, not of copies: with 9 titles in the
  // view that make 5 works, the chip shows 5.
  const chips = useMemo(
    () => browseChips(views, copy.categories.vod.all, copy.number.count, titles),
    [views, copy, titles],
  );
  const head = (
    <BrowseHead
      kind={kind}
      catalog={catalog}
      playlist={playlist}
      saved={saved}
      resume={resume}
      chips={chips}
      viewKey={viewKey}
      onPick={setPicked}
    />
  );
  // Looks the id up in the whole catalogue, not in the grid, so a previewed title stays beside the
  // list when another chip is picked. An id the catalogue no longer has gives undefined, and the
  // first title of the grid takes over.
  const pickedAt = useMemo(
    () => (previewed === undefined ? undefined : catalog.findIds(new Set([previewed])).get(previewed)),
    [catalog, previewed],
  );
  const list = (
    <PosterGrid
      items={grid.entries}
      keyOf={keyOf}
      renderCell={renderCell}
      header={head}
      endPadding={GRID_END}
      testID="vod-grid"
    />
  );
  if (!previews)
    return (
      <Screen>
        {header}
        {list}
      </Screen>
    );
  // The first title of the grid until one is pressed.
  const shownAt = pickedAt ?? grid.entries[0]?.position;
  // Position 0 is a real title, so the tests here and above are for undefined and not for a falsy
  // value. With nothing pressed and an empty grid there is no item, and the second pane stays
  // empty.
  const item = shownAt === undefined ? undefined : catalog.at(shownAt);
  // The key on the preview mounts it afresh for another title, so no state of the previous title
  // carries over.
  return (
    <FoldLayout
      first={
        <View style={styles.fill}>
          {header}
          {list}
        </View>
      }
      second={item === undefined ? null : <View key={item.id}>{preview(kind, item)}</View>}
      scroll={{ first: false }}
      swap={split.pose === 'laptop'}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { paddingTop: space.lg },
  // The list clips at its top: its first link's focus ring needs the room above it.
  head: { paddingTop: space.sm },
});
