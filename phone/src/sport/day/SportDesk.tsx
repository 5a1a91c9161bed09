/**
 * The day on a desktop window: a column of "All today" and the competitions by group beside a pane
 * with the chosen lens's matches.
 */
import { Fragment, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import {
  ALL_LENS,
  competitionKey,
  foldsSelection,
  sectionLines,
  type ChannelsOf,
  type LensMatch,
  type SportCompetition,
  type SportGroup,
  type SportLens,
} from '@vaxora/core/sport';
import { C, radius, space } from '@vaxora/tokens';
import { Emblem, Icon, ListItem, ListItems, PressArea, Text, useListWalk, webArrowWalk } from '../../ui';
import { gutterFor, useLayoutClass } from '../../ui/layout';
import { GroupHead } from './GroupHead';
import { SportList } from './SportList';

/**
 * Keeps one piece of state, the key of the chosen lens, and derives the rest on each render from
 * the groups and lenses it is given. A press on a lens row changes that key; the lens found by it
 * supplies the pane's head and count, and lensLines turns it into the lines that SportList draws.
 * Folding belongs to the caller, but passes through toggle first, so that a selection isn't left
 * inside a closed group. The lenses must hold at least one entry, the first being the whole day.
 */
export interface SportDeskProps {
  groups: readonly SportGroup[];
  lenses: readonly SportLens[];
  names: (group: SportGroup) => string;
  channelsOf: ChannelsOf;
  phaseWidth: number;
  channelWidth: number;
  onOpen: (view: LensMatch) => void;
  onToggleGroup: (key: string) => void;
  onFavorite: (competition: SportCompetition) => void;
}

/**
 * Widths of the left column by layout class; anything other than 'wide' takes the desktop one.
 */
const COLUMN = { desktop: 300, wide: 340 } as const;
/**
 * Caps the pane so rows don't stretch without limit on a large window. The pane's maxWidth adds 32
 * to it, giving 952 on desktop and 1112 on wide.
 */
const MEASURE = { desktop: 920, wide: 1080 } as const;
const LENS_ROW = 44;

export function SportDesk(props: SportDeskProps) {
  const { groups, lenses, names, channelsOf, onToggleGroup } = props;
  const copy = useCopy();
  const layout = useLayoutClass();
  const wide = layout === 'wide';
  const gutter = gutterFor(layout);
  // Holds a key rather than a lens object, so the selection survives new lenses arriving with
  // refreshed data.
  const [chosen, choose] = useState(ALL_LENS);
  // The column is one Tab stop (the chosen lens, else the row last focused), the arrows inside; a
  // reader is told its lenses and group heads as the items of one list.
  const walk = useListWalk();
  // A chosen key that no longer has a lens falls back to the whole day. The key itself isn't
  // cleared, so the selection comes back if that competition returns. The assertion holds only
  // while lenses is not empty.
  const lens = lenses.find((l) => l.key === chosen) ?? lenses[0]!;
  // null stands for the whole day, where no competition is selected.
  const chosenId = lens.competition?.id ?? null;
  // Wraps the caller's toggle for both the column and the pane.
  const toggle = (key: string) => {
    const group = groups.find((g) => g.key === key);
    // Applies only to a group that is open now, thus about to close. Its lens rows leave the
    // column when it folds, so a selection among them would have no highlighted row; the choice
    // moves to the whole day instead. Opening a group leaves the choice alone.
    if (group !== undefined && group.open && foldsSelection(group, chosenId)) choose(ALL_LENS);
    onToggleGroup(key);
  };
  // Kept between renders so that SportList gets the same array, and with it the same offsets,
  // until the lens, the groups or the channels change.
  const lines = useMemo(() => lensLines(lens, groups, channelsOf), [lens, groups, channelsOf]);
  // The key is passed twice because React keeps key to itself and LensRow couldn't read it.
  // selected compares with lens.key, not chosen, so after a fallback the highlight follows the
  // lens that is really shown.
  const lensRow = (key: string, title: string, n: number, mark: ReactNode) => (
    <LensRow
      key={key}
      lensKey={key}
      title={title}
      count={n}
      mark={mark}
      selected={key === lens.key}
      inset={gutter}
      onChoose={choose}
    />
  );
  // Read apart from lens because the whole-day row shows its own count whichever lens is chosen.
  const all = lenses[0]!;
  // Rows and group heads share the same gutter so that their starts align. A closed group renders
  // its head alone; an open one adds a row for each section, keyed by competitionKey, the form in
  // which the choice is stored and looked up.
  return (
    <View style={styles.desk} testID="sport-desk">
      <ScrollView
        style={{ width: wide ? COLUMN.wide : COLUMN.desktop, flexGrow: 0 }}
        contentContainerStyle={styles.columnContent}
        testID="sport-column"
      >
        <View ref={walk} role="list" {...webArrowWalk('vertical')}>
          <ListItem>
            {lensRow(
              ALL_LENS,
              copy.sport.allToday,
              all.matches.length,
              <Icon name="grid" size={20} color={C.text2} />,
            )}
          </ListItem>
          {groups.map((group, at) => (
            <Fragment key={group.key}>
              <ListItem style={at === 0 ? styles.groups : undefined}>
                <GroupHead group={group} name={names(group)} inset={gutter} onToggle={toggle} />
              </ListItem>
              {group.open && (
                <ListItems>
                  {group.sections.map(({ competition, matches }) =>
                    lensRow(
                      competitionKey(competition.id),
                      competition.name,
                      matches.length,
                      <Emblem competition={competition} size={24} />,
                    ),
                  )}
                </ListItems>
              )}
            </Fragment>
          ))}
        </View>
      </ScrollView>
      <View
        style={[styles.pane, { maxWidth: (wide ? MEASURE.wide : MEASURE.desktop) + 32 }]}
        testID="sport-pane"
      >
        <PaneHead competition={lens.competition} count={lens.matches.length} />
        <SportList
          lines={lines}
          phaseWidth={props.phaseWidth}
          channelWidth={props.channelWidth}
          onOpen={props.onOpen}
          onToggleGroup={toggle}
          onFavorite={props.onFavorite}
          testID="sport-pane-list"
        />
      </View>
    </View>
  );
}

/** The lines of the pane: every section of the day, or the matches of the chosen competition. */
function lensLines(
  lens: SportDeskProps['lenses'][number],
  groups: SportDeskProps['groups'],
  channelsOf: SportDeskProps['channelsOf'],
) {
  // Takes the sections of all groups without looking at open, so folding a group in the column
  // doesn't by itself take its matches out of the pane.
  if (lens.competition === null)
    return sectionLines(
      groups.flatMap((g) => g.sections),
      channelsOf,
    );
  const id = lens.competition.id;
  // Compares competition ids, not the prefixed or otherwise built lens keys.
  const section = groups.flatMap((g) => g.sections).find((s) => s.competition.id === id);
  // Only match lines are kept, since PaneHead already names the competition and a head line would
  // say it twice. A competition without a section gives an empty list.
  return section === undefined
    ? []
    : sectionLines([section], channelsOf).filter((line) => line.kind === 'match');
}

interface LensRowProps {
  readonly lensKey: string;
  readonly title: string;
  readonly count: number;
  readonly mark: ReactNode;
  readonly selected: boolean;
  /**
   * Applied to the start side alone; the end padding is fixed in the styles.
   */
  readonly inset: number;
  readonly onChoose: (key: string) => void;
}

/** A row of the column: a lens over the day's matches, with its count. */
function LensRow({ lensKey, title, count, mark, selected, inset, onChoose }: LensRowProps) {
  const copy = useCopy();
  // The label speaks the count as words from matchCount, while the row draws the bare number.
  return (
    <PressArea
      label={[title, copy.sport.matchCount(count)].join(', ')}
      selected={selected}
      onPress={() => onChoose(lensKey)}
      style={[styles.lensRow, { paddingStart: inset }, selected && styles.selected]}
      testID={`lens-${lensKey}`}
    >
      {mark}
      <Text variant="label" tone={selected ? 'accent' : 'primary'} numberOfLines={1} style={styles.shrinks}>
        {title}
      </Text>
      <Text variant="meta" tone={selected ? 'accent' : 'tertiary'} style={styles.count}>
        {copy.number.count(count)}
      </Text>
    </PressArea>
  );
}

/** The pane's head: the chosen competition's emblem and name, or all of today, and the count. */
function PaneHead({
  competition,
  count,
}: {
  /**
   * null means the whole day and selects the grid icon and the "all today" title.
   */
  readonly competition: SportDeskProps['lenses'][number]['competition'];
  readonly count: number;
}) {
  const copy = useCopy();
  return (
    <View style={styles.paneHead}>
      {competition === null ? (
        <Icon name="grid" size={28} color={C.text2} />
      ) : (
        <Emblem competition={competition} size={36} />
      )}
      <Text variant="title" numberOfLines={1} role="heading" aria-level={2} style={styles.shrinks}>
        {competition?.name ?? copy.sport.allToday}
      </Text>
      <Text variant="meta" tone="secondary">
        {copy.sport.matchCount(count)}
      </Text>
    </View>
  );
}

/**
 * The auto start margin on count pushes the number to the row's end, while shrinks lets a long
 * title give way before it.
 */
const styles = StyleSheet.create({
  desk: { flex: 1, flexDirection: 'row' },
  columnContent: { paddingTop: space.sm, paddingBottom: space.xxl },
  groups: { marginTop: space.lg },
  lensRow: {
    height: LENS_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingEnd: space.sm,
    borderRadius: radius.tile,
  },
  selected: { backgroundColor: C.brandTint },
  shrinks: { flexShrink: 1 },
  count: { marginStart: 'auto' },
  pane: { flex: 1, paddingHorizontal: space.lg },
  paneHead: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
  },
});
