/**
 * A virtualised list of sport lines: group heads, competition heads, match rows and gaps, the lines
 * other than the gaps told to a screen reader as the items of a list.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { LensMatch, SportCompetition, SportLine } from '@vaxora/core/sport';
import { UnderFoot, useListWalk, useToldItems, webArrowWalk } from '../../ui';
import { COMPETITION_HEAD_HEIGHT, CompetitionHead } from './CompetitionHead';
import { GROUP_HEAD_HEIGHT, GroupHead } from './GroupHead';
import { MATCH_ROW_HEIGHT, MatchRow } from './MatchRow';
import { space } from '@vaxora/tokens';

/**
 * Draws a flat array of lines in which the kind of a line decides its component. lineHeight gives
 * each kind a height known in advance, and layoutOf adds these up into offsets, so FlatList can
 * place a far row without rendering those before it. This holds only while the components keep to
 * the heights they export. The list keeps no selection or fold state; presses go straight to the
 * caller's callbacks.
 */
export interface SportListProps {
  lines: readonly SportLine[];
  phaseWidth: number;
  channelWidth: number;
  inset?: number;
  onOpen: (view: LensMatch) => void;
  onToggleGroup: (key: string) => void;
  onFavorite: (competition: SportCompetition) => void;
  /**
   * An element scrolled above the lines. Its height isn't known here, so giving one turns the
   * computed layout off.
   */
  header?: ReactElement;
  /** The id of the match shown beside the list, in a split window. */
  picked?: string | null;
  testID?: string;
}

const keyOf = (line: SportLine) => line.key;
const isItem = (line: SportLine) => line.kind !== 'gap';
/**
 * Shared by lineHeight and the gap's style, so the counted and the drawn height can't drift apart.
 */
const GAP = space.sm;

/** Every line has its kind's one height, so the list places its rows without measuring them. */
export const lineHeight = (line: SportLine): number =>
  line.kind === 'group'
    ? line.above + GROUP_HEAD_HEIGHT
    : line.kind === 'head'
      ? COMPETITION_HEAD_HEIGHT
      : line.kind === 'match'
        ? MATCH_ROW_HEIGHT
        : GAP;

/** The offsets of the lines, for the list's layout of them. */
function layoutOf(lines: readonly SportLine[]) {
  // Each offset is the sum of the heights before it. A group line with above 0 and then two
  // matches have heights 48, 64 and 64, so the offsets are 0, 48 and 112, and at ends at 176.
  const offsets: number[] = [];
  let at = 0;
  for (const line of lines) {
    offsets.push(at);
    at += lineHeight(line);
  }
  // An index past the end gets length 0 at the total height, so a stale index doesn't throw.
  return (_: unknown, index: number) => ({
    length: lines[index] === undefined ? 0 : lineHeight(lines[index]),
    offset: offsets[index] ?? at,
    index,
  });
}

export function SportList({
  lines,
  phaseWidth,
  channelWidth,
  inset = 16,
  onOpen,
  onToggleGroup,
  onFavorite,
  header,
  picked,
  testID,
}: SportListProps) {
  const walk = useListWalk();
  // With a header the offsets, which start from 0, would be short by its height, so FlatList is
  // left to measure the rows itself.
  const itemLayout = useMemo(() => (header === undefined ? layoutOf(lines) : undefined), [lines, header]);
  const renderLine = useCallback<ListRenderItem<SportLine>>(
    ({ item }) => {
      switch (item.kind) {
        case 'group':
          // This padding is the same above that lineHeight adds to the head's height; changing one
          // without the other shifts the rows below.
          return (
            <View style={{ paddingTop: item.above }}>
              <GroupHead group={item.group} name={item.name} inset={inset} onToggle={onToggleGroup} />
            </View>
          );
        case 'head':
          return (
            <CompetitionHead
              competition={item.competition}
              favorite={item.favorite}
              tally={item.tally}
              inset={inset}
              onFavorite={onFavorite}
            />
          );
        // An undefined picked is left out, so rows outside a split aren't told as selectable. null
        // is passed on as false for every row: a split with nothing picked yet.
        case 'match':
          return (
            <MatchRow
              view={item.view}
              phaseWidth={phaseWidth}
              channelWidth={channelWidth}
              onOpen={onOpen}
              {...(picked === undefined ? {} : { picked: item.view.match.id === picked })}
            />
          );
        case 'gap':
          return <View style={styles.gap} />;
      }
    },
    [inset, onToggleGroup, onFavorite, onOpen, phaseWidth, channelWidth, picked],
  );
  const renderItem = useToldItems(lines, renderLine, isItem);
  // extraData changes with a width or the picked id, so rows redraw even when lines is the same
  // array; widths 72 and 96 with nothing picked give "72:96:".
  return (
    <UnderFoot end={24}>
      {(scroll) => (
        <View style={styles.box} {...webArrowWalk('vertical')}>
          <FlatList
            ref={walk}
            role="list"
            data={lines}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={itemLayout}
            initialNumToRender={16}
            maxToRenderPerBatch={8}
            windowSize={9}
            extraData={`${phaseWidth}:${channelWidth}:${picked ?? ''}`}
            ListHeaderComponent={header}
            contentContainerStyle={scroll.contentContainerStyle}
            scrollIndicatorInsets={scroll.scrollIndicatorInsets}
            automaticallyAdjustsScrollIndicatorInsets={false}
            style={styles.box}
            testID={testID}
          />
        </View>
      )}
    </UnderFoot>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, minHeight: 0 },
  gap: { height: GAP },
});
