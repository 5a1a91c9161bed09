/**
 * The customize screen: which profile it edits (behind that profile's PIN when it is another
 * grown-up's), the section in view, the keep-countries entry and the categories to hide, rename,
 * reorder and decide on.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Redirect, useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { joinParts } from '@vaxora/copy/bidi';
import { pageLocaleStore, useCopy, useLocale } from '@vaxora/copy/react';
import {
  customizationSectionOf,
  lensShownAnywayPatch,
  type CustomizationSection,
} from '@vaxora/core/customizations';
import {
  customizeTarget,
  offersCustomizeTarget,
  proofCheck,
  profileName,
  type Profile,
} from '@vaxora/core/profiles';
import type { Playlist } from '@vaxora/core/playlists';
import { C, space } from '@vaxora/tokens';
import { CatalogFailed, useVodCatalog } from '../library';
import { ProfilePinRoom, useProvenPins } from '../profiles';
import { useKeepCountriesChoosable, useKeepCountriesSummary, useShownAnyway } from '../keep-countries';
import { useLiveChannels, useLiveSource, usePlaylistChannels } from '../services/live-channels';
import { appStore, useActivePlaylist, useMayCustomize, useStore } from '../services/store';
import { useSpoken } from '../ui/announce';
import { Header, useLeaveOrHome } from '../ui/buttons';
import { Avatar, Segmented } from '../ui/controls';
import { FieldHold, useHeldState } from '../ui/forms';
import { FormAside, SplitForm, useFoldSplit } from '../ui/fold';
import { Icon } from '../ui/icons';
import { returnReaderTo, useListWalk } from '../ui/input';
import { ListRow, ListRowSkeleton, RowHair } from '../ui/lists';
import { PickerSheet } from '../ui/pickers';
import { EmptyState } from '../ui/rooms';
import { Screen, useToast } from '../ui/screen';
import { Text } from '../ui/type';
import { CategoryRow } from './CategoryRow';
import {
  useBucketEdit,
  useCategoryCustomizer,
  useSectionCustomizer,
  useVodCategoryCustomizer,
  type CategoryCustomizer,
  type EditingContext,
} from './customize-hooks';
import { useRefused } from './refusal';
import { customizeSectionLabels } from './customize-rules';
import { TargetBadge } from './TargetBadge';

export const LOADING_ROWS = 6;

export function CustomizeScreen() {
  const may = useMayCustomize();
  const leave = useLeaveOrHome();
  const playlist = useActivePlaylist();
  const refused = useRefused(!may, leave);
  if (refused) return null;
  if (playlist === undefined) return <Redirect href="/" />;
  return <CustomizeTarget playlist={playlist} />;
}

function CustomizeTarget({ playlist }: { playlist: Playlist }) {
  const copy = useCopy();
  const params = useLocalSearchParams<{ section?: string; profile?: string }>();
  const leave = useLeaveOrHome();
  const profiles = useStore((s) => s.profiles);
  const activeId = useStore((s) => s.activeProfileId);
  const visitPins = useProvenPins();
  const [ownPins, setOwnPins] = useState<readonly string[]>([]);
  const proven = useMemo(() => [...visitPins, ...ownPins], [visitPins, ownPins]);
  const [targetId, setTargetId] = useState<string | undefined>(
    typeof params.profile === 'string' && params.profile !== '' ? params.profile : undefined,
  );
  const [pending, setPending] = useState<string | undefined>(undefined);
  const resolved = useRef(false);
  const target = customizeTarget(profiles, activeId, targetId, proven);
  const gone = target === undefined;
  const goneLeave = useCallback(() => {
    if (resolved.current) useToast.getState().show(copy.customize.target.gone);
    leave();
  }, [copy, leave]);
  useRefused(gone, goneLeave);
  if (target === undefined) return null;
  resolved.current = true;
  const proved = (pin: string) => setOwnPins((pins) => [...pins, pin]);
  if (target.proof !== undefined) {
    return (
      <ProfilePinRoom
        over={{ profile: target.target }}
        why={copy.customize.target.pinWhy}
        check={proofCheck(target.proof, target.target, profiles)}
        onDone={proved}
        onBack={leave}
      />
    );
  }
  const picked = pending === undefined ? undefined : profiles.find((p) => p.id === pending);
  if (picked !== undefined) {
    return (
      <ProfilePinRoom
        over={{ profile: picked }}
        why={copy.customize.target.pinWhy}
        check={proofCheck('own', picked, profiles)}
        onDone={(pin) => {
          proved(pin);
          setTargetId(picked.id);
          setPending(undefined);
        }}
        onBack={() => setPending(undefined)}
      />
    );
  }
  const pick = (id: string) => {
    const next = customizeTarget(profiles, activeId, id, proven);
    if (next === undefined) return;
    if (next.proof === undefined) setTargetId(id);
    else setPending(id);
  };
  return (
    <CustomizeEditor
      playlist={playlist}
      target={target.target}
      profiles={profiles}
      active={target.target.id === activeId}
      opening={customizationSectionOf(params.section)}
      onPick={pick}
    />
  );
}

function CustomizeEditor({
  playlist,
  target,
  profiles,
  active,
  opening,
  onPick,
}: {
  playlist: Playlist;
  target: Profile;
  profiles: readonly Profile[];
  active: boolean;
  opening: CustomizationSection;
  onPick: (id: string) => void;
}) {
  const copy = useCopy();
  const [picking, setPicking] = useState(false);
  const split = useFoldSplit();
  const { sections, section, choose } = useSectionCustomizer(playlist, opening);
  const labels = customizeSectionLabels(copy);
  const customizations = useStore((s) => s.customizations);
  const setCustomization = useStore((s) => s.setCustomization);
  const edit = useBucketEdit(target.id, setCustomization);
  const context = useMemo<EditingContext>(
    () => ({ profileId: target.id, customizations, profiles, read: appStore.getState, edit }),
    [target.id, customizations, profiles, edit],
  );
  const offers = offersCustomizeTarget(profiles);
  const options = useMemo(
    () =>
      profiles.map((profile) => ({
        value: profile.id,
        label: profileName(profile, copy.profiles),
        lead: <Avatar name={profileName(profile, copy.profiles)} tint={profile.tint} size={28} />,
        ...(profile.kids ? { tag: copy.profiles.tag.kids } : {}),
      })),
    [profiles, copy],
  );
  const keepRow = active && !target.kids ? <KeepCountriesEntry playlist={playlist} /> : null;
  const name = profileName(target, copy.profiles);
  const badge = offers ? (
    <TargetBadge profile={target} hint={copy.phone.frame.picker.hint} onPress={() => setPicking(true)} />
  ) : undefined;
  const segmented =
    sections.length > 1 ? (
      <Segmented
        options={sections.map((value) => ({ value, label: labels[value] }))}
        value={section}
        onChange={choose}
      />
    ) : null;
  const switcher = segmented === null ? null : <View style={styles.switch}>{segmented}</View>;
  const body =
    section === 'live' ? (
      <LiveBody context={context} name={name} keepRow={keepRow} />
    ) : (
      <VodBody
        key={section}
        context={context}
        kind={section}
        playlist={playlist}
        name={name}
        keepRow={keepRow}
      />
    );
  // Beside a fold the aside carries the title and, unless the window stands as a laptop, the switch.
  const laptop = split?.pose === 'laptop';
  return (
    <Screen>
      <FieldHold>
        <View style={styles.page} testID="customize">
          <SplitForm
            header={<Header back {...(badge === undefined ? {} : { trailing: badge })} />}
            aside={
              <FormAside
                icon="arrange"
                title={copy.customize.title}
                line={copy.phone.customize.entry.hint}
                level={1}
              >
                {!laptop && segmented !== null && <View style={styles.asideSwitch}>{segmented}</View>}
              </FormAside>
            }
            scroller={Fill}
            form={
              <View style={styles.page} testID="customize-form">
                {laptop && switcher}
                {body}
              </View>
            }
            single={
              <>
                <Header
                  back
                  title={copy.customize.title}
                  trailingWraps
                  {...(badge === undefined ? {} : { trailing: badge })}
                />
                {switcher}
                {body}
              </>
            }
          />
          <PickerSheet
            title={copy.customize.target.choose}
            open={picking}
            options={options}
            selected={target.id}
            onSelect={onPick}
            onClose={() => setPicking(false)}
            testID="customize-for"
          />
        </View>
      </FieldHold>
    </Screen>
  );
}

/** The form pane's area: the category list scrolls on its own. */
function Fill({ children }: { children?: React.ReactNode }) {
  return <View style={styles.page}>{children}</View>;
}

function KeepCountriesEntry({ playlist }: { playlist: Playlist }) {
  const copy = useCopy();
  const router = useRouter();
  const locale = useLocale(pageLocaleStore);
  const channels = usePlaylistChannels(playlist.id);
  const choosable = useKeepCountriesChoosable(channels);
  const summary = useKeepCountriesSummary(appStore, playlist.id, locale, copy);
  const row = useRef<View>(null);
  const pressed = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (pressed.current) {
        pressed.current = false;
        returnReaderTo(row.current);
      }
    }, []),
  );
  if (channels === undefined) return <ListRowSkeleton />;
  if (!choosable) return null;
  return (
    <ListRow
      ref={row}
      glyph="language"
      title={copy.keepCountries.title}
      meta={summary}
      trailing={<Icon name="chevron" size={20} color={C.text3} />}
      onPress={() => {
        pressed.current = true;
        router.push('/customize/keep-countries');
      }}
    />
  );
}

function Loading() {
  const copy = useCopy();
  return (
    <View role="progressbar" aria-label={copy.phone.live.loading} aria-busy testID="customize-loading">
      {Array.from({ length: LOADING_ROWS }, (_, index) => (
        <ListRowSkeleton key={index} />
      ))}
    </View>
  );
}

function LiveBody({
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
  const lists = useMemo(
    () => ({ synced: list.synced, combined: source.combined, playlists }),
    [list.synced, source.combined, playlists],
  );
  const customizer = useCategoryCustomizer(context, lists, copy.categories);
  const shownList = useMemo(
    () => list.synced.map(({ playlistId, channels }) => ({ playlistId, source: channels })),
    [list.synced],
  );
  const check = useShownAnyway('live', context.profileId, context.customizations, shownList as never);
  const playlistName = playlists.find((p) => p.id === list.active?.id)?.name;
  const lede = source.combined ? name : joinParts(name, playlistName);
  if (list.loading) return <Loading />;
  return (
    <CategoryList
      customizer={customizer}
      context={context}
      section="live"
      lede={lede}
      keepRow={keepRow}
      shownAnyway={check}
    />
  );
}

function VodBody({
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
  const catalog = state.status === 'ready' ? state.value : undefined;
  const customizer = useVodCategoryCustomizer(context, kind, playlist.id, catalog, copy.categories);
  const shownList = useMemo(() => [{ playlistId: playlist.id, source: catalog }], [playlist.id, catalog]);
  const check = useShownAnyway(kind, context.profileId, context.customizations, shownList as never);
  if (state.status === 'loading') return <Loading />;
  if (state.status === 'error')
    return (
      <View style={styles.emptyText}>
        <CatalogFailed problem={state.problem} retry={retry} />
      </View>
    );
  return (
    <CategoryList
      customizer={customizer}
      context={context}
      section={kind}
      lede={joinParts(name, playlist.name)}
      keepRow={keepRow}
      shownAnyway={check}
    />
  );
}

type Item =
  | { readonly kind: 'head'; readonly id: string; readonly title: string }
  | {
      readonly kind: 'line';
      readonly id: string;
      readonly playlistId: string;
      readonly line: CategoryCustomizer['groups'][number]['lines'][number];
      readonly at: number;
      readonly of: number;
    };

function CategoryList({
  customizer,
  context,
  section,
  lede,
  keepRow,
  shownAnyway,
}: {
  customizer: CategoryCustomizer;
  context: EditingContext;
  section: CustomizationSection;
  lede: string;
  keepRow: React.ReactNode;
  shownAnyway: (playlistId: string, key: string) => boolean;
}) {
  const copy = useCopy();
  const walk = useListWalk();
  const [renaming, setRenaming] = useHeldState<{ readonly id: string; readonly name: string } | undefined>(
    `rename-${context.profileId}-${section}`,
    undefined,
  );
  const [said, setSaid] = useState<string | undefined>(undefined);
  useSpoken(said);
  const items = useMemo(() => {
    const out: Item[] = [];
    for (const group of customizer.groups) {
      if (group.title !== undefined)
        out.push({ kind: 'head', id: `head:${group.playlistId}`, title: group.title });
      group.lines.forEach((line, at) =>
        out.push({
          kind: 'line',
          id: `${group.playlistId}/${line.key}`,
          playlistId: group.playlistId,
          line,
          at,
          of: group.lines.length,
        }),
      );
    }
    return out;
  }, [customizer.groups]);
  const onMoved = useCallback(
    (name: string, index: number, total: number) => setSaid(copy.phone.move.moved(name, index, total)),
    [copy],
  );
  const { edit } = context;
  const renderItem: ListRenderItem<Item> = ({ item, index }) => {
    if (item.kind === 'head')
      return (
        <Text variant="heading" role="heading" aria-level={2} style={styles.head}>
          {item.title}
        </Text>
      );
    const next = items[index + 1];
    return (
      <View>
        <CategoryRow
          playlistId={item.playlistId}
          line={item.line}
          at={item.at}
          of={item.of}
          shownAnyway={shownAnyway(item.playlistId, item.line.key)}
          renaming={renaming?.id === item.id ? renaming.name : undefined}
          actions={customizer}
          onRename={(name) => setRenaming(name === undefined ? undefined : { id: item.id, name })}
          onMoved={onMoved}
          onStopShowing={(key) =>
            edit(section, item.playlistId, (bucket) => lensShownAnywayPatch('category', key, false, bucket))
          }
        />
        {next?.kind === 'line' && <RowHair />}
      </View>
    );
  };
  if (items.length === 0)
    return (
      <View style={styles.empty}>
        {keepRow}
        <View style={styles.emptyText}>
          <EmptyState
            title={copy.customize.noCategories.title}
            sub={copy.customize.noCategories.hint}
            level={2}
          />
        </View>
      </View>
    );
  return (
    <FlatList
      ref={walk}
      data={items}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      extraData={[renaming, shownAnyway]}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={20}
      windowSize={7}
      style={styles.list}
      testID="customize-list"
      ListHeaderComponent={
        <View>
          {keepRow}
          <Text tone="secondary" numberOfLines={1} style={styles.lede}>
            {lede}
          </Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  switch: { paddingHorizontal: space.phone, paddingBottom: space.lg, maxWidth: 480 },
  list: { flex: 1 },
  lede: { paddingHorizontal: space.phone, paddingVertical: space.grid },
  head: { paddingHorizontal: space.phone, paddingTop: space.xxl, paddingBottom: space.grid },
  empty: { paddingTop: space.lg },
  emptyText: { paddingHorizontal: space.phone, paddingTop: space.lg, maxWidth: 560 },
  asideSwitch: { marginTop: space.xxl },
});
