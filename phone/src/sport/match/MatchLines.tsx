/**
 * The match page's list: the tinted card of the picked country (or the note that stands in for it),
 * then the other countries in folds. The list is one Tab stop; the arrows walk its rows.
 */
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { pageLines, type BroadcastRow, type MatchPageModel, type PageLine } from '@vaxora/core/sport';
import { alpha, C, space, radius } from '@vaxora/tokens';
import {
  Button,
  CountryFlag,
  SectionHead,
  Text,
  UnderFoot,
  useListWalk,
  useToldItems,
  webArrowWalk,
} from '../../ui';
import { BroadcasterLine } from './BroadcasterLine';
import { CountryFold } from './CountryFold';

export interface MatchLinesProps {
  page: MatchPageModel;
  /** Opens the country picker; given only when there is something to choose. */
  choose?: () => void;
  /** Gives the keyboard focus to the element it is attached to, once per page (desktop classes). */
  arrive?: (node: unknown) => void;
  /**
   * Called for rows of the card and of the folds alike, with the country the row was listed under.
   */
  onOpen: (row: BroadcastRow, country: string) => void;
  /** Drawn above the lines (the picker and the head, in one column). */
  header?: ReactElement;
}

const CARD_CORNER = radius.panel;
/**
 * The keys come ready made from pageLines, and the list relies on them to keep rows apart as folds
 * open and close.
 */
const lineKey = (line: PageLine) => line.key;
/** The lines a screen reader is told as items: all but the room after a fold. */
const isItem = (line: PageLine) => line.kind !== 'foldEnd';

/**
 * The page and the set of toggled countries go through pageLines into one flat array, and each
 * entry of it is drawn as one row. Opening a fold therefore changes the array and not a nested
 * list.
 */
export function MatchLines({ page, choose, arrive, onOpen, header }: MatchLinesProps) {
  const copy = useCopy();
  const texts = copy.sport;
  // Holds the countries whose fold was pressed, not those that are open: whether a fold is open
  // comes back from pageLines as item.open. The set lives as long as this component, so remounting
  // it under a new key forgets the presses.
  const [toggled, setToggled] = useState<ReadonlySet<string>>(() => new Set());
  const lines = useMemo(() => pageLines(page, toggled), [page, toggled]);
  const toggle = useCallback(
    (country: string) =>
      setToggled((held) => {
        // A fresh set is needed, since React compares state by identity: changing the held one in
        // place would skip the render and leave the memoised lines as they were.
        const next = new Set(held);
        // Set.delete returns true when the country was there, so one line both removes and tests.
        // From {A}, toggling A gives the empty set and toggling B gives {A, B}.
        if (!next.delete(country)) next.add(country);
        return next;
      }),
    [],
  );
  // Attached to the list as its ref, so the walk over the rows has the list to work with.
  const walk = useListWalk();

  // Kept stable so that toggling a fold does not by itself make a new row renderer; the lines
  // change, and the callbacks stay the same.
  const renderLine = useCallback<ListRenderItem<PageLine>>(
    ({ item }) => {
      // The card has no container of its own, because its lines are separate rows of the list.
      // Each draws its own stretch of tint, and the edge decides the corners: "top" rounds the
      // upper pair, "bottom" the lower, "only" both, and a middle line neither.
      switch (item.kind) {
        case 'noCountry':
        case 'noBroadcasters':
        case 'mineHead':
        case 'row':
        case 'elsewhere':
          return (
            <View
              style={[
                styles.card,
                (item.edge === 'top' || item.edge === 'only') && styles.cardTop,
                (item.edge === 'bottom' || item.edge === 'only') && styles.cardBottom,
              ]}
            >
              {cardLine(item, { texts, choose, arrive, onOpen })}
            </View>
          );
        case 'others':
          return (
            <View style={styles.others}>
              <SectionHead title={{ name: texts.matchPage.otherCountries }} />
            </View>
          );
        case 'fold':
          return <CountryFold country={item.country} open={item.open} onToggle={toggle} />;
        // Rows in a fold are drawn outside the tinted card, hence inBlock is false, and they carry
        // their own fold's country to onOpen.
        case 'foldRow':
          return <BroadcasterLine row={item.row} country={item.country} inBlock={false} onPress={onOpen} />;
        // Just a gap below an open fold, which is why isItem leaves it out of what is told as
        // items.
        case 'foldEnd':
          return <View style={styles.foldEnd} />;
      }
    },
    [texts, toggle, onOpen, choose, arrive],
  );
  // Must get the same lines that the list takes as data, or the items told would not match the
  // rows drawn.
  const renderItem = useToldItems(lines, renderLine, isItem);

  // The foot wrapper hands down the content style and insets that the list needs. The header goes
  // in as the list's own header component, so it scrolls away with the rows.
  return (
    <UnderFoot end={24}>
      {(scroll) => (
        <View style={styles.box} {...webArrowWalk('vertical')}>
          <FlatList
            ref={walk}
            role="list"
            data={lines}
            keyExtractor={lineKey}
            renderItem={renderItem}
            ListHeaderComponent={header}
            maintainVisibleContentPosition={undefined}
            contentContainerStyle={scroll.contentContainerStyle}
            scrollIndicatorInsets={scroll.scrollIndicatorInsets}
            automaticallyAdjustsScrollIndicatorInsets={false}
            style={styles.list}
            testID="match-lines"
          />
        </View>
      )}
    </UnderFoot>
  );
}

/**
 * The callbacks keep the types of the component's props, so a change there carries through to the
 * card without a second edit.
 */
interface CardLineParts extends Pick<MatchLinesProps, 'choose' | 'arrive' | 'onOpen'> {
  readonly texts: ReturnType<typeof useCopy>['sport'];
}

/** A line of the picked country's card: its note, its head, a broadcaster, or the elsewhere line. */
function cardLine(
  item: Extract<PageLine, { edge: unknown }>,
  { texts, choose, arrive, onOpen }: CardLineParts,
): ReactElement {
  // Covers the lines that carry an edge; the type of item is drawn from PageLine by that field, so
  // a new kind with an edge needs a case here and in renderLine's card group.
  switch (item.kind) {
    // Without choose the note is its title alone, as there would be nothing for the button to
    // open.
    case 'noCountry':
      return (
        <View style={styles.note}>
          <Text variant="heading">{texts.noCountryTitle}</Text>
          {choose !== undefined && (
            <View style={styles.noteAction}>
              <Button label={texts.matchPage.pickCountry} compact onPress={choose} />
            </View>
          )}
        </View>
      );
    // The button takes arrive as its ref, so the keyboard focus lands on it when the note appears;
    // where arrive is not given, the ref is undefined and focus stays where it was.
    case 'noBroadcasters':
      return (
        <View style={styles.note}>
          <Text tone="secondary">{texts.noBroadcasters}</Text>
          {choose !== undefined && (
            <View style={styles.noteAction}>
              <Button
                label={texts.matchPage.pickCountry}
                variant="secondary"
                compact
                onPress={choose}
                ref={arrive}
              />
            </View>
          )}
        </View>
      );
    // A level 2 heading below the match head's level 1. The label on the wrapper speaks the full
    // name even when the visible one is cut to a line.
    case 'mineHead':
      return (
        <View style={styles.mineHead} role="heading" aria-level={2} aria-label={item.name}>
          <CountryFlag code={item.country} />
          <Text variant="heading" tone="accent" numberOfLines={1} style={styles.shrinks} aria-hidden>
            {item.name}
          </Text>
        </View>
      );
    // The from prop is left off entirely when the line has none, instead of being passed as
    // undefined.
    case 'row':
      return (
        <BroadcasterLine
          row={item.row}
          country={item.country}
          inBlock
          {...(item.from === undefined ? {} : { from: item.from })}
          onPress={onOpen}
        />
      );
    case 'elsewhere':
      return (
        <View style={styles.elsewhere} testID="match-elsewhere">
          {/* The hairline parts these rows from the picked country's; opening the card, it parts nothing. */}
          {item.edge !== 'top' && item.edge !== 'only' && <View style={styles.hairline} />}
          <Text variant="meta" tone="secondary">
            {texts.matchPage.elsewhere}
          </Text>
        </View>
      );
  }
}

/**
 * The minHeight of 0 lets the box shrink below its content, so the list scrolls inside it. Card
 * lines have a side margin but no vertical one, because a gap between them would break the tint
 * into strips.
 */
const styles = StyleSheet.create({
  box: { flex: 1, minHeight: 0 },
  list: { flex: 1 },
  card: { marginHorizontal: space.lg, backgroundColor: C.brandTint },
  cardTop: { borderTopStartRadius: CARD_CORNER, borderTopEndRadius: CARD_CORNER, paddingTop: space.xs },
  cardBottom: {
    borderBottomStartRadius: CARD_CORNER,
    borderBottomEndRadius: CARD_CORNER,
    paddingBottom: space.xs,
  },
  note: { paddingHorizontal: space.lg, paddingVertical: space.md, gap: space.md },
  noteAction: { alignSelf: 'flex-start' },
  mineHead: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.sm,
  },
  shrinks: { flexShrink: 1 },
  elsewhere: { paddingHorizontal: space.sm, paddingTop: space.sm, paddingBottom: space.xs, gap: space.sm },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: alpha(C.line, 0.5) },
  others: { marginTop: space.x3l },
  foldEnd: { height: 8 },
});
