/**
 * The rows the keep-countries screens are made of: one choice with its count and its switch or
 * check box, the list of one tab, a plain counted row, the count of the whole pick, and the tabs.
 */
import { memo, useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import type { LensSelector } from '@vaxora/core/access';
import type { CustomizationSection } from '@vaxora/core/customizations';
import {
  keepSelectorName,
  listedChoices,
  type CountryChoice,
  type KeepChoice,
  type LensCount,
} from '@vaxora/core/keep-countries';
import { filterByName } from '@vaxora/core/search';
import { C, radius, space } from '@vaxora/tokens';
import { useSpokenChange } from '../ui/announce';
import { CountryFlag } from '../ui/brand';
import { Chips, ChipsSkeleton, type Chip } from '../ui/chips';
import { CheckRow, Switch } from '../ui/controls';
import { FixedRowList } from '../ui/lists';
import { ProgressTrack } from '../ui/tiles';
import { Text } from '../ui/type';
import type { NamedChoices } from './choice-hooks';

/**
 * Maps a section to the key its sentences have in the copy, where movie stands under films.
 */
export const KEEP_SECTION = { live: 'live', movie: 'films', series: 'series' } as const;
/**
 * The order here is the order of the chips, and useKeepTabs accepts no tab key outside this list.
 */
export const KEEP_TABS = ['countries', 'regions', 'languages', 'tags'] as const;
export type KeepTab = (typeof KEEP_TABS)[number];
/**
 * Serves both as the row height given to FixedRowList and as the height in the row style, so the
 * two cannot drift apart.
 */
export const KEEP_ROW_HEIGHT = 56;

export type KeepControl = 'switch' | 'check';

export interface KeepRowProps {
  selector: LensSelector;
  label: string;
  count: string;
  spokenCount: string;
  picked: boolean;
  mark?: string;
  control: KeepControl;
  onToggle: (selector: LensSelector) => void;
}

/**
 * The memo spares a row only while its props stay identical, so it relies on the caller passing
 * the same selector object and a stable onToggle. KeepList makes its render function anew on each
 * draw, which leaves this memo to hold back unchanged rows.
 */
export const KeepRow = memo(function KeepRow({
  selector,
  label,
  count,
  spokenCount,
  picked,
  mark,
  control,
  onToggle,
}: KeepRowProps) {
  // Dropping empty parts keeps a missing mark from leaving a stray comma: "France" with "12
  // channels" and no mark reads "France, 12 channels".
  const spoken = [label, mark, spokenCount].filter(Boolean).join(', ');
  const body = (
    <>
      {selector.dim === 'country' && <CountryFlag code={selector.value} />}
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
      {mark !== undefined && (
        <Text variant="meta" tone="accent">
          {mark}
        </Text>
      )}
      <Text variant="meta" tone="secondary" style={styles.count}>
        {count}
      </Text>
    </>
  );
  // The switch's own new value is ignored: the row only reports its selector, and what it shows
  // follows picked from the parent. The spoken label goes to the control, so it carries the count
  // and mark as well as the name.
  if (control === 'switch')
    return (
      <View style={styles.row}>
        {body}
        <Switch value={picked} label={spoken} onValueChange={() => onToggle(selector)} />
      </View>
    );
  return (
    <CheckRow value={picked} onChange={() => onToggle(selector)} label={spoken}>
      <View style={styles.checked}>{body}</View>
    </CheckRow>
  );
});

export interface KeepListProps {
  choices: readonly KeepChoice[];
  section: CustomizationSection;
  device: string | null;
  control: KeepControl;
  onToggle: (selector: LensSelector) => void;
  /** Where the list stands inside another scroller: a height for all its rows. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The dimension is part of the key because the same value may occur in two dimensions, and keys
 * must differ within a list.
 */
const keyOf = (choice: KeepChoice) => `${choice.selector.dim}:${choice.selector.value}`;

/** The choices of one tab, as a long list that draws only the rows in view. */
export function KeepList({ choices, section, device, control, onToggle, style, testID }: KeepListProps) {
  const copy = useCopy();
  // Countries arrive already named by useNamedChoices. The cast only lets the other kinds be asked
  // for a name; they have none and fall through to keepSelectorName.
  const nameOf = useCallback(
    (choice: KeepChoice) =>
      (choice as CountryChoice).name ?? keepSelectorName(choice.selector, (code) => code, copy),
    [copy],
  );
  const spokenOf = (found: number) =>
    section === 'live' ? copy.playlists.channels(found) : copy.categories.titles[section](found);
  // The mark is spread in so that the prop is absent, not undefined, on other rows. A null device
  // matches no country, so nothing is marked.
  const renderRow = (choice: KeepChoice) => (
    <KeepRow
      selector={choice.selector}
      label={nameOf(choice)}
      count={copy.number.count(choice.found)}
      spokenCount={spokenOf(choice.found)}
      picked={choice.picked}
      {...(choice.selector.dim === 'country' && choice.selector.value === device
        ? { mark: copy.phone.keepCountries.thisDevice }
        : {})}
      control={control}
      onToggle={onToggle}
    />
  );
  return (
    <FixedRowList
      data={choices}
      rowHeight={KEEP_ROW_HEIGHT}
      keyOf={keyOf}
      renderRow={renderRow}
      items
      style={[styles.list, style]}
      {...(testID === undefined ? {} : { testID })}
    />
  );
}

export function KeepInfoRow({ name, count }: { name: string; count: string }) {
  return (
    <View style={styles.row} aria-label={`${name}, ${count}`}>
      <Text tone="secondary" style={styles.label}>
        {name}
      </Text>
      <Text variant="meta" tone="secondary" style={styles.count}>
        {count}
      </Text>
    </View>
  );
}

export function KeepCount({
  count,
  section,
  lensOn = true,
}: {
  count: LensCount | undefined;
  section: CustomizationSection;
  lensOn?: boolean;
}) {
  const copy = useCopy();
  const key = KEEP_SECTION[section];
  // Three states: no line while the count is awaited, kept and total while the lens is on, and the
  // total alone while it is off.
  const line =
    count === undefined
      ? undefined
      : lensOn
        ? copy.keepCountries.keeps[key](count.kept, count.total)
        : copy.keepCountries.keepsAll[key](count.total);
  useSpokenChange(line);
  // With the lens on, 30 kept of 120 fills 0.25 of the track. The lens off fills it whole, and a
  // total of zero is caught before the division, which would otherwise give NaN.
  const share = count === undefined ? 0 : !lensOn ? 1 : count.total === 0 ? 0 : count.kept / count.total;
  return (
    <View style={styles.foot} testID="keep-count">
      {line === undefined ? <View style={styles.bone} /> : <Text aria-live="polite">{line}</Text>}
      <ProgressTrack progress={share} placement="line" style={styles.track} />
    </View>
  );
}

/**
 * The list is what the search leaves of the current tab, while total and empty disregard the
 * search. A screen can thus tell a search without matches from a tab with nothing in it.
 */
export interface KeepTabsModel {
  readonly tab: KeepTab;
  readonly list: readonly KeepChoice[];
  readonly total: number;
  readonly chips: readonly Chip[];
  select(tab: string): void;
  readonly scroller: RefObject<unknown>;
  readonly empty: boolean;
}

type Lists = Readonly<Record<KeepTab, readonly KeepChoice[]>>;

export function useKeepTabs(choices: NamedChoices, search = ''): KeepTabsModel {
  const copy = useCopy();
  // Keeps the last choices and the lists made from them, since listedChoices takes the lists shown
  // before along with the new choices.
  const held = useRef<{ in: NamedChoices | undefined; out: Lists }>({
    in: undefined,
    out: { countries: [], regions: [], languages: [], tags: [] },
  });
  // Compared by identity and done while drawing, so new choices are listed in the same draw
  // without a second one. It relies on useNamedChoices returning the same object when nothing
  // changed; a fresh object each time would relist on every draw.
  if (held.current.in !== choices) {
    const before = held.current.out;
    held.current = {
      in: choices,
      out: {
        countries: listedChoices(choices.countries, before.countries as readonly CountryChoice[]),
        regions: listedChoices(choices.regions, before.regions),
        languages: listedChoices(choices.languages, before.languages),
        tags: listedChoices(choices.tags, before.tags),
      },
    };
  }
  const lists = held.current.out;
  const [chosen, setChosen] = useState<KeepTab>('countries');
  const scroller = useRef<unknown>(null);
  const filtered = useMemo(() => {
    // A blank search hands back the very lists, so nothing downstream sees a change.
    if (search.trim() === '') return lists;
    const name = (choice: KeepChoice) =>
      (choice as CountryChoice).name ?? keepSelectorName(choice.selector, (code) => code, copy);
    return {
      countries: filterByName(lists.countries, search, name),
      regions: filterByName(lists.regions, search, name),
      languages: filterByName(lists.languages, search, name),
      tags: filterByName(lists.tags, search, name),
    };
  }, [lists, search, copy]);
  // Which tabs appear depends on the unfiltered lists, but the counts on the filtered ones. With 8
  // languages and a search matching none, the languages chip stays and shows 0, so chips don't
  // vanish while typing. Countries stays even when it is empty, as the tab to fall back on.
  const chips = useMemo(
    () =>
      KEEP_TABS.filter((tab) => tab === 'countries' || lists[tab].length > 0).map((tab) => ({
        key: tab,
        title: { name: copy.keepCountries.tab[tab] },
        count: copy.number.count(filtered[tab].length),
      })),
    [lists, filtered, copy],
  );
  // The choice itself is kept when its tab has gone, so it applies again once that tab has rows.
  const tab = chips.some((chip) => chip.key === chosen) ? chosen : 'countries';
  // Chip keys come back as plain strings, so one that is no tab is ignored instead of being
  // stored.
  const select = useCallback((next: string) => {
    if ((KEEP_TABS as readonly string[]).includes(next)) setChosen(next as KeepTab);
  }, []);
  const empty = KEEP_TABS.every((one) => lists[one].length === 0);
  return { tab, list: filtered[tab], total: lists[tab].length, chips, select, scroller, empty };
}

/**
 * The copy hook runs before the early return, so the hooks stay in the same order when ready
 * changes.
 */
export function KeepTabs({ tabs, ready }: { tabs: KeepTabsModel; ready: boolean }) {
  const copy = useCopy();
  if (!ready) return <ChipsSkeleton />;
  return (
    <Chips
      chips={tabs.chips}
      selected={tabs.tab}
      onSelect={tabs.select}
      fade
      label={copy.keepCountries.title}
      testID="keep-tabs"
    />
  );
}

/**
 * The label takes the free width and pushes the count to the end, where equal-width digits line up
 * from row to row. The checked style repeats the row's layout without its height and padding, for
 * use inside CheckRow.
 */
const styles = StyleSheet.create({
  row: {
    height: KEEP_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.phone,
  },
  label: { flex: 1 },
  count: { fontVariant: ['tabular-nums'] },
  checked: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.md },
  list: { flex: 1 },
  foot: { paddingHorizontal: space.phone, paddingVertical: space.md, gap: space.grid },
  bone: { width: '60%', height: 16, borderRadius: radius.mark, backgroundColor: C.line },
  track: { height: 4 },
});
