/**
 * The categories of one section to hide, rename, reorder and decide on, with their playlists' heads.
 */
import { useCopy } from '@vaxora/copy/react';
import { lensShownAnywayPatch, type CustomizationSection } from '@vaxora/core/customizations';
import { space } from '@vaxora/tokens';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSpoken } from '../ui/announce';
import { STABLE_GUTTER } from '../ui/column';
import { useHeldState } from '../ui/forms';
import { useListWalk } from '../ui/input';
import { RowHair, useToldItems } from '../ui/lists';
import { EmptyState } from '../ui/rooms';
import { Text } from '../ui/type';
import { CategoryRow } from './CategoryRow';
import { type CategoryCustomizer, type EditingContext } from './customize-hooks';

/**
 * Flattens the customizer's groups into one array of heads and lines, so a single virtual list can
 * draw several playlists. The rename text and the last spoken move are kept here, above the rows,
 * and handed down or announced from here. Most row actions go straight to `customizer`; only the
 * end of showing a category anyway is written through the context's `edit`.
 */
type Item =
  | { readonly kind: 'head'; readonly id: string; readonly title: string }
  | {
      readonly kind: 'line';
      readonly id: string;
      readonly playlistId: string;
      readonly line: CategoryCustomizer['groups'][number]['lines'][number];
      /**
       * Place and count within the line's own group, not within the flat array, since a line moves
       * among its playlist's categories.
       */
      readonly at: number;
      readonly of: number;
    };

export function CustomizeList({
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
  // One value for the whole list, so opening the field on a row closes it on another. The key
  // holds the profile and the section, which keeps a name being typed for one apart from the
  // others.
  const [renaming, setRenaming] = useHeldState<{ readonly id: string; readonly name: string } | undefined>(
    `rename-${context.profileId}-${section}`,
    undefined,
  );
  const [said, setSaid] = useState<string | undefined>(undefined);
  useSpoken(said);
  // A titled group `p1` with the lines `a` and `b` gives the ids `head:p1`, `p1/a` and `p1/b`, and
  // its lines get `at` 0 and 1 with `of` 2. The playlist id in front keeps lines with the same key
  // in two playlists apart.
  const items = useMemo(() => {
    const out: Item[] = [];
    for (const group of customizer.groups) {
      // A group with no title adds only its lines.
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
  // `renaming` goes only to the row whose id matches, so the other rows get undefined and show
  // their notes.
  const renderLine: ListRenderItem<Item> = ({ item, index }) => {
    if (item.kind === 'head')
      return (
        <Text variant="heading" role="heading" aria-level={2} style={styles.head}>
          {item.title}
        </Text>
      );
    // A hairline follows a line only if another line comes next. Before a head, and after the last
    // item where `next` is undefined, there is none.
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
  // The heads and the categories are told to a reader as the items of one list.
  const renderItem = useToldItems(items, renderLine);
  // This return has to stay below the hooks above, as React needs the same hooks to run in each
  // draw, with or without items. The countries row is still shown here, so it can be reached when
  // no category is listed.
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
  // The open rename and `shownAnyway` are not part of `items`, so they are named in `extraData`: a
  // `FlatList` compares its props and would not take note of them through `data`. Taps are handled
  // while the keyboard is up, so Save can be pressed without closing it first.
  return (
    <FlatList
      ref={walk}
      role="list"
      data={items}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      extraData={[renaming, shownAnyway]}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={20}
      windowSize={7}
      style={[styles.list, STABLE_GUTTER]}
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
  head: { paddingHorizontal: space.phone, paddingTop: space.xxl, paddingBottom: space.grid },
  empty: { paddingTop: space.lg },
  emptyText: { paddingHorizontal: space.phone, paddingTop: space.lg, maxWidth: 560 },
  list: { flex: 1 },
  lede: { paddingHorizontal: space.phone, paddingVertical: space.grid },
});
