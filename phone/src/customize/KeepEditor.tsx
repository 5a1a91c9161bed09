/**
 * The keep-countries editor: per section of the active playlist, the countries, regions, languages
 * and tags to keep with their counts and a search, what is shown anyway, and the count of the pick.
 * Every toggle is written at once.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { joinParts } from '@vaxora/copy/bidi';
import { pageLocaleStore, useCopy, useCountries, useDeviceCountry, useLocale } from '@vaxora/copy/react';
import type { CustomizationSection } from '@vaxora/core/customizations';
import { keepSelectorNames, type LensCount, type ShownAnywayLine } from '@vaxora/core/keep-countries';
import type { Playlist } from '@vaxora/core/playlists';
import { activeProfile } from '@vaxora/core/profiles';
import { space } from '@vaxora/tokens';
import {
  KeepCount,
  KeepInfoRow,
  KeepList,
  KeepTabs,
  useKeepCountriesEditor,
  useKeepCountriesShownAnyway,
  useKeepTabs,
  useKeepTitlesEditor,
  type NamedChoices,
} from '../keep-countries';
import { CatalogFailed, useVodCatalog } from '../library';
import { useLiveSource, usePlaylistChannels } from '../services/live-channels';
import { appStore, useActivePlaylist, useMayCustomize, useStore } from '../services/store';
import { useSpoken } from '../ui/announce';
import { Header, IconButton, useLeaveOrHome } from '../ui/buttons';
import { Segmented } from '../ui/controls';
import { SearchField } from '../ui/forms';
import { ListRowSkeleton } from '../ui/lists';
import { EmptyState, SectionHead } from '../ui/rooms';
import { Screen } from '../ui/screen';
import { Text } from '../ui/type';
import { useSectionCustomizer } from './customize-hooks';
import { useRefused } from './refusal';
import { customizeSectionLabels } from './customize-rules';
import { TargetBadge } from './TargetBadge';
import { LOADING_ROWS } from './CustomizeLoading';

/**
 * Edits which countries and other selectors each section of the active playlist keeps. The screen
 * refuses first, then the editor holds the section and the search text and hands both to a live or
 * a titles body. Each body loads its own source, feeds it to its editor hook and the shown-anyway
 * hook, and passes the results to one shared area that draws search, tabs, list and count. Toggles
 * travel back up through the editor hook, so the area itself stores no choice.
 */
export function KeepCountriesScreen() {
  const may = useMayCustomize();
  const playlist = useActivePlaylist();
  const leave = useLeaveOrHome();
  const refused = useRefused(!may || playlist === undefined, leave);
  if (refused || playlist === undefined) return null;
  return <KeepEditor playlist={playlist} />;
}

export function KeepEditor({ playlist }: { playlist: Playlist }) {
  const copy = useCopy();
  // Can be undefined, in which case the badge is left out and the rest of the editor still works.
  const profile = useStore(activeProfile);
  const source = useLiveSource();
  const { sections, section, choose } = useSectionCustomizer(playlist, 'live');
  const labels = customizeSectionLabels(copy);
  const [search, setSearch] = useState('');
  // The search belongs to the section it was typed in, so it is emptied before the switch;
  // otherwise the new section would open already filtered.
  const pick = (next: CustomizationSection) => {
    setSearch('');
    choose(next);
  };
  // The playlist name appears only for a combined source, where it tells which of the playlists is
  // being edited. The switch needs at least two sections to be of use.
  const head = (
    <View style={styles.head}>
      {source.combined && (
        <Text variant="meta" tone="secondary">
          {playlist.name}
        </Text>
      )}
      {profile !== undefined && <TargetBadge profile={profile} />}
      {sections.length > 1 && (
        <View style={styles.switch}>
          <Segmented
            options={sections.map((value) => ({ value, label: labels[value] }))}
            value={section}
            onChange={pick}
          />
        </View>
      )}
    </View>
  );
  // Films and series use the same component in the same place, so the key forces a remount between
  // them. Without it React would keep local state, such as the message about the last line hidden
  // again, from the other section.
  const body =
    section === 'live' ? (
      <LiveKeep playlist={playlist} search={search} onSearch={setSearch} />
    ) : (
      <TitlesKeep key={section} playlist={playlist} section={section} search={search} onSearch={setSearch} />
    );
  return (
    <Screen>
      <View style={styles.page} testID="keep-editor">
        <Header back title={copy.keepCountries.title} />
        {head}
        {body}
      </View>
    </Screen>
  );
}

interface BodyProps {
  playlist: Playlist;
  search: string;
  onSearch: (text: string) => void;
}

function LiveKeep({ playlist, search, onSearch }: BodyProps) {
  const copy = useCopy();
  const locale = useLocale(pageLocaleStore);
  const device = useDeviceCountry();
  const { nameOf } = useCountries(locale);
  const channels = usePlaylistChannels(playlist.id);
  const editor = useKeepCountriesEditor(appStore, playlist.id, channels, device, locale);
  const shown = useKeepCountriesShownAnyway(appStore, playlist.id, 'live', channels, copy.categories);
  // Lists the film and series selectors that the live editor reports as chosen on their own. An
  // undefined or empty list gives no note: two film selectors and no series ones make one note.
  // The note text also serves as the React key in the area, so the two texts must differ.
  const notes = [
    editor.alsoOwn.films !== undefined && editor.alsoOwn.films.length > 0
      ? copy.keepCountries.ownChoice.films(keepSelectorNames(editor.alsoOwn.films, nameOf, copy))
      : undefined,
    editor.alsoOwn.series !== undefined && editor.alsoOwn.series.length > 0
      ? copy.keepCountries.ownChoice.series(keepSelectorNames(editor.alsoOwn.series, nameOf, copy))
      : undefined,
  ].filter((note): note is string => note !== undefined);
  return (
    <KeepArea
      section="live"
      choices={editor.choices}
      count={editor.count}
      lensOn={editor.lensOn}
      device={device}
      notes={notes}
      search={search}
      onSearch={onSearch}
      onToggle={editor.toggle}
      shownLines={shown.lines}
      onStopShowing={(line) => shown.showAnyway(line.kind, line.key, false)}
    />
  );
}

function TitlesKeep({ playlist, section, search, onSearch }: BodyProps & { section: 'movie' | 'series' }) {
  const copy = useCopy();
  const locale = useLocale(pageLocaleStore);
  const device = useDeviceCountry();
  const { state, retry } = useVodCatalog(playlist, section);
  // A ready state may hold a catalogue of the other kind, so the kind is compared too. On a
  // mismatch both hooks below get undefined instead of films counted as series.
  const catalog = state.status === 'ready' && state.value.kind === section ? state.value : undefined;
  const editor = useKeepTitlesEditor(appStore, playlist.id, section, catalog, device, locale);
  const shown = useKeepCountriesShownAnyway(appStore, playlist.id, section, catalog, copy.categories);
  // Checked after all hooks have run, so that moving between error and ready does not change the
  // hook order.
  if (state.status === 'error')
    return (
      <View style={styles.empty}>
        <CatalogFailed problem={state.problem} retry={retry} />
      </View>
    );
  return (
    <KeepArea
      section={section}
      choices={editor.choices}
      count={editor.count}
      lensOn={editor.lensOn}
      device={device}
      notes={[]}
      search={search}
      onSearch={onSearch}
      onToggle={editor.toggle}
      shownLines={shown.lines}
      onStopShowing={(line) => shown.showAnyway(line.kind, line.key, false)}
      {...(editor.count !== undefined && editor.count.unplaced > 0
        ? { unplaced: editor.count.unplaced }
        : {})}
    />
  );
}

interface AreaProps {
  section: CustomizationSection;
  choices: NamedChoices;
  /**
   * Undefined means the counts are not known yet; the area then shows skeleton rows in place of
   * the list.
   */
  count: LensCount | undefined;
  lensOn: boolean;
  device: string | null;
  /**
   * Extra lines under the search field; the titles body passes none.
   */
  notes: readonly string[];
  search: string;
  onSearch: (text: string) => void;
  /**
   * Taken from the list component's own props, so the two signatures cannot drift apart.
   */
  onToggle: Parameters<typeof KeepList>[0]['onToggle'];
  shownLines: readonly ShownAnywayLine[];
  onStopShowing: (line: ShownAnywayLine) => void;
  /**
   * Passed only when above zero, since the area draws the row for any defined number: 0 would show
   * a row saying that no titles lack a country.
   */
  unplaced?: number;
}

function KeepArea({
  section,
  choices,
  count,
  lensOn,
  device,
  notes,
  search,
  onSearch,
  onToggle,
  shownLines,
  onStopShowing,
  unplaced,
}: AreaProps) {
  const copy = useCopy();
  const texts = copy.phone.keepCountries;
  const tabs = useKeepTabs(choices, search);
  // Separates still loading from loaded but empty. Only the second hides the search field and the
  // tabs, so an early empty result does not make them flicker away.
  const known = count !== undefined;
  // Holds the sentence about the last line hidden again, both spoken and drawn. It stays until
  // another line replaces it or the area unmounts.
  const [hidden, setHidden] = useState<string | undefined>(undefined);
  useSpoken(hidden);
  // The order of the cases matters. Unknown counts come first, because choices may look empty
  // while loading; then a section with nothing to choose, which is not the search's doing; then a
  // search without a hit. A search of spaces only is trimmed to nothing, so it never gives the
  // no-match text. What remains is the real list.
  let list: ReactNode;
  if (!known)
    list = (
      <View>
        {Array.from({ length: LOADING_ROWS }, (_, index) => (
          <ListRowSkeleton key={index} />
        ))}
      </View>
    );
  else if (tabs.empty)
    list = (
      <View style={styles.empty}>
        <EmptyState
          title={copy.keepCountries.noCountriesFound[section]}
          sub={texts.noCountriesHint[section]}
          level={2}
        />
      </View>
    );
  else if (search.trim() !== '' && tabs.list.length === 0)
    list = <Text style={styles.pad}>{texts.noMatch(search.trim())}</Text>;
  else
    list = (
      <KeepList
        choices={tabs.list}
        section={section}
        device={device}
        control="switch"
        onToggle={onToggle}
        testID="keep-list"
      />
    );
  return (
    <View style={styles.area}>
      {!(known && tabs.empty) && (
        <SearchField
          query={search}
          onQuery={onSearch}
          placeholder={known ? texts.search[tabs.tab](tabs.total) : copy.search.title}
          testID="keep-search"
        />
      )}
      {notes.map((note) => (
        <Text key={note} variant="meta" tone="secondary" style={styles.pad}>
          {note}
        </Text>
      ))}
      {!(known && tabs.empty) && <KeepTabs tabs={tabs} ready={known} />}
      <View style={styles.list}>{list}</View>
      {unplaced !== undefined && (
        <KeepInfoRow name={copy.keepCountries.noCountryTitles} count={copy.number.count(unplaced)} />
      )}
      {shownLines.length > 0 && (
        <ShownAnywayList
          section={section}
          lines={shownLines}
          onStopShowing={(line) => {
            // Writes first and then sets the message; the name comes from the line captured here,
            // so the message still has it after the line has left the list.
            onStopShowing(line);
            setHidden(texts.hiddenAgain(line.name));
          }}
        />
      )}
      {hidden !== undefined && (
        <Text variant="meta" tone="secondary" style={styles.pad}>
          {hidden}
        </Text>
      )}
      <KeepCount count={count} section={section} lensOn={lensOn} />
    </View>
  );
}

/** The lines a person shows anyway although the lens hides them, each with its way to hide it again. */
function ShownAnywayList({
  section,
  lines,
  onStopShowing,
}: {
  readonly section: AreaProps['section'];
  /**
   * Kind and key together make the React key, so a category and a channel may share a key, but the
   * same pair must not occur twice.
   */
  readonly lines: readonly ShownAnywayLine[];
  readonly onStopShowing: (line: ShownAnywayLine) => void;
}) {
  const copy = useCopy();
  const texts = copy.phone.keepCountries;
  // The category test comes first because it holds in every section. Any other line is named after
  // the section: a channel in live, else the section's own word, so a title line under series
  // reads the text for series.
  const kind = (line: ShownAnywayLine) =>
    line.kind === 'category'
      ? texts.kind.category
      : section === 'live'
        ? texts.kind.channel
        : texts.kind[section];
  // Used for the spoken label, where a bare number would not say what is counted; the visible text
  // shows the number beside the kind instead.
  const counted = (n: number) =>
    section === 'live' ? copy.playlists.channels(n) : copy.categories.titles[section](n);
  return (
    <View>
      <SectionHead
        title={{
          name: joinParts(copy.keepCountries.tab.shownAnyway, copy.number.count(lines.length)),
        }}
        spoken={copy.keepCountries.tab.shownAnyway}
      />
      {lines.map((line) => (
        <View
          key={`${line.kind}:${line.key}`}
          style={styles.shown}
          aria-label={[line.name, kind(line), counted(line.count)].join(', ')}
        >
          <Text style={styles.grow} numberOfLines={1}>
            {line.name}
          </Text>
          <Text variant="meta" tone="secondary">
            {joinParts(kind(line), copy.number.count(line.count))}
          </Text>
          <IconButton icon="close" label={texts.stopShowing(line.name)} onPress={() => onStopShowing(line)} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  head: {
    paddingHorizontal: space.phone,
    gap: space.grid,
    paddingBottom: space.grid,
    alignItems: 'flex-start',
  },
  switch: { minWidth: 360 },
  area: { flex: 1 },
  list: { flex: 1, minHeight: 120 },
  pad: { paddingHorizontal: space.phone, paddingVertical: space.grid },
  empty: { paddingHorizontal: space.phone, paddingTop: space.lg, maxWidth: 560 },
  shown: { flexDirection: 'row', alignItems: 'center', gap: space.grid, paddingHorizontal: space.phone },
  grow: { flex: 1 },
});
