/**
 * The list of a picker, usable alone inside any panel: an optional search field over the options,
 * which are the radios of a radio group in a virtualised list of fixed rows. The arrows walk from the
 * field through the rows; on desktop classes Enter in the field picks the best match.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { C } from '@vaxora/tokens';
import { Scrim, type Fade } from '../art/Scrim';
import { endHidden, useScrollReading } from '../chips/edge-fade';
import { SearchField } from '../forms/search';
import { useListWalk, webArrowWalk } from '../input';
import { useMergedRefs } from '../interaction/ref-hooks';
import { rowIndexMark, useRowJump } from '../lists/row-jump';
import { useIsDesktop } from '../layout/page';
import { ChoiceRow, CHOICE_ROW_HEIGHT } from '../overlays/ChoiceRow';
import { useFirstStop } from '../overlays/first-stop';
import { filterOptions, openingOffset, submittedOption, type PickerOption } from './options';

export interface PickerListProps {
  options: readonly PickerOption[];
  selected: string | null;
  onSelect: (value: string) => void;
  /** Given, a search field over the list filters the options. */
  searchPlaceholder?: string;
  /** The search field's side inset; the layout class's gutter by default. */
  inset?: number;
  testID?: string;
}

const rowLayout = (_: unknown, index: number) => ({
  length: CHOICE_ROW_HEIGHT,
  offset: CHOICE_ROW_HEIGHT * index,
  index,
});
const keyOf = (option: PickerOption) => option.value;
/** Rows drawn at first when the selected one lies near the top. */
const FIRST_ROWS = 12;
/** The fade over the foot of a list with more below: about half a row, so a cut row reads as more. */
const FOOT_FADE = 28;
const FOOT_FADE_STOPS: Fade = {
  along: 'down',
  stops: [
    [0, 0],
    [1, 0.92],
  ],
};
const FADE_SCROLL_MS = 32;

export function PickerList({
  options,
  selected,
  onSelect,
  searchPlaceholder,
  inset,
  testID,
}: PickerListProps) {
  const desktop = useIsDesktop();
  const firstStop = useFirstStop();
  const [query, setQuery] = useState('');
  const searching = searchPlaceholder !== undefined;
  const shown = useMemo(() => filterOptions(options, searching ? query : ''), [options, query, searching]);
  const list = useRef<FlatList<PickerOption>>(null);
  // The rows are one Tab stop (the chosen row); the arrows walk from the search field through them,
  // and Home, End and the page keys reach the rows not drawn yet.
  const rows = useMergedRefs(list, useListWalk());
  const jump = useRowJump(list, shown.length);
  const opened = useRef(false);
  const selectedAt = shown.findIndex((option) => option.value === selected);
  const [reading, read] = useScrollReading();

  const onLayout = (event: LayoutChangeEvent) => {
    read({ view: event.nativeEvent.layout.height });
    if (opened.current) return;
    opened.current = true;
    const offset = openingOffset(selectedAt, event.nativeEvent.layout.height, CHOICE_ROW_HEIGHT);
    if (offset !== null) list.current?.scrollToOffset({ offset, animated: false });
  };

  const renderItem = useCallback<ListRenderItem<PickerOption>>(
    ({ item, index }) => (
      <View {...rowIndexMark(index)}>
        <ChoiceRow
          ref={!searching && item.value === selected ? (firstStop as never) : undefined}
          role="radio"
          label={item.label}
          place={item.place}
          lead={item.lead}
          tag={item.tag}
          on={item.value === selected}
          onPress={() => onSelect(item.value)}
        />
      </View>
    ),
    [searching, selected, firstStop, onSelect],
  );

  const submit = () => {
    if (!desktop) return;
    const picked = submittedOption(shown, query);
    if (picked !== undefined) onSelect(picked.value);
  };

  return (
    <View style={styles.box} {...webArrowWalk('vertical')} testID={testID}>
      {searching && (
        <View ref={firstStop as never} style={styles.search}>
          <SearchField
            query={query}
            onQuery={setQuery}
            placeholder={searchPlaceholder}
            inset={inset}
            onSubmit={submit}
          />
        </View>
      )}
      <View ref={jump as never} style={styles.list}>
        <FlatList
          ref={rows}
          role="radiogroup"
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={rowLayout}
          initialNumToRender={Math.max(FIRST_ROWS, selectedAt + 2)}
          keyboardShouldPersistTaps="always"
          onLayout={onLayout}
          onContentSizeChange={(_: number, height: number) => read({ content: height })}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
            read({ fromStart: event.nativeEvent.contentOffset.y })
          }
          scrollEventThrottle={FADE_SCROLL_MS}
          style={styles.list}
          testID={testID === undefined ? undefined : `${testID}-rows`}
        />
      </View>
      {endHidden(reading) && (
        <View
          style={styles.fade}
          pointerEvents="none"
          testID={testID === undefined ? undefined : `${testID}-fade`}
        >
          <Scrim fades={[FOOT_FADE_STOPS]} ground={C.bg2} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexShrink: 1, minHeight: 0 },
  fade: { position: 'absolute', start: 0, end: 0, bottom: 0, height: FOOT_FADE },
  search: { paddingBottom: 8 },
  list: { flexShrink: 1, flexGrow: 1 },
});
