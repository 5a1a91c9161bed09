/**
 * The kit sheet: every piece of the component kit drawn with fixture props, for the end-to-end tests
 * and the screenshots. /kit shows every section, /kit?section=<id> one of them.
 */
import { Link, useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { C, radius, RAIL_MIN_WIDTH, space } from '@vaxora/tokens';
import { useLineGeometry } from '../ui/direction';
import { Text } from '../ui/type';
import { KIT_SHEET_ROUTE } from './address';
import { NarrowSheet } from './parts';
import type { SheetSection } from './section';
import { SHEET_SECTIONS } from './sections';

/**
 * Fixed, so the scrolling content beside the index takes the rest of the row.
 */
const INDEX_WIDTH = 28 * space.grid;

/**
 * Draws one of three things: a single stage filling the page, one section, or all of them. A known
 * `stage` wins over `section`.
 */
export function KitSheet() {
  const { section, stage } = useLocalSearchParams<{ section?: string; stage?: string }>();
  const { width } = useWindowDimensions();
  // Stages are looked up across all sections, so the address needs no section with it. An unknown
  // id finds nothing and the normal sheet is drawn.
  const staged = SHEET_SECTIONS.flatMap((s) => s.stages ?? []).find((s) => s.id === stage);
  // This return comes after the hooks above, so their order is the same with or without a stage. A
  // stage stands outside the `NarrowSheet` provider, so its specimens keep their label column at
  // any width.
  if (staged !== undefined) {
    const { Body } = staged;
    return (
      <View style={styles.stage} testID={`kit-stage-${staged.id}`}>
        <Body />
      </View>
    );
  }
  // A missing or unknown section id shows every section, and then no index entry is marked as
  // current.
  const one = SHEET_SECTIONS.find((s) => s.id === section);
  const shown = one === undefined ? SHEET_SECTIONS : [one];
  // Below the rail class the sheet leaves out its index and stacks each specimen under its name.
  const narrow = width < RAIL_MIN_WIDTH;
  // Numbers come from a section's place in the full list, not among those shown: the third section
  // reads 03 in the index and above its block, even when it is drawn alone.
  return (
    <View style={styles.page} testID="kit-sheet">
      {!narrow && (
        <View style={styles.index}>
          <Text variant="caption" tone="accent">
            Vaxora kit
          </Text>
          <Text variant="title" style={styles.indexTitle}>
            Kit sheet
          </Text>
          <View style={styles.entries}>
            {SHEET_SECTIONS.map((s, n) => (
              <IndexEntry key={s.id} section={s} number={n + 1} current={s === one} />
            ))}
          </View>
        </View>
      )}
      <ScrollView
        style={styles.content}
        contentContainerStyle={[styles.contentInner, narrow && styles.narrowInner]}
      >
        <NarrowSheet.Provider value={narrow}>
          {shown.map((s) => (
            <SectionBlock key={s.id} section={s} number={SHEET_SECTIONS.indexOf(s) + 1} />
          ))}
        </NarrowSheet.Provider>
      </ScrollView>
    </View>
  );
}

/**
 * 3 becomes "03"; 12 stays as it is.
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * A link back to the sheet's own route with this section's id as the parameter. `number` counts
 * from 1.
 */
function IndexEntry({
  section,
  number,
  current,
}: {
  section: SheetSection;
  number: number;
  current: boolean;
}) {
  // Alignment depends on the line direction, which a hook reads, so it is set at render and not in
  // the style sheet below.
  const { startAlign } = useLineGeometry();
  return (
    <Link
      href={{ pathname: `/${KIT_SHEET_ROUTE}`, params: { section: section.id } }}
      style={[styles.entry, { textAlign: startAlign }, current && styles.entryOn]}
    >
      <Text variant="meta" tone="tertiary" figures="aligned">
        {twoDigits(number)}
      </Text>
      <Text variant="callout" tone={current ? 'primary' : 'secondary'} style={styles.entryTitle}>
        {section.title}
      </Text>
    </Link>
  );
}

/**
 * Heads a section with its number, id, title and note, then draws its body. The test id is built
 * from the section id, so renaming an id changes what the tests must look for.
 */
function SectionBlock({ section, number }: { section: SheetSection; number: number }) {
  // JSX treats a lowercase tag as a built-in element, so the component is taken out under its
  // capitalised name.
  const { Body } = section;
  return (
    <View style={styles.section} testID={`kit-section-${section.id}`}>
      <View style={styles.head}>
        <Text variant="caption" tone="tertiary" figures="aligned">
          {`${twoDigits(number)} · ${section.id}`}
        </Text>
        <Text variant="display" role="heading" aria-level={2}>
          {section.title}
        </Text>
        <Text variant="body" tone="secondary">
          {section.note}
        </Text>
      </View>
      <Body />
    </View>
  );
}

/**
 * Later entries of a style array win: `narrowInner` replaces the paddings of `contentInner` but
 * keeps its gap. Start and end properties are used so that the index border and entry margins
 * follow the reading direction.
 */
const styles = StyleSheet.create({
  stage: { flex: 1, backgroundColor: C.bg },
  page: { flex: 1, flexDirection: 'row', backgroundColor: C.bg },
  index: {
    width: INDEX_WIDTH,
    paddingHorizontal: space.xxl,
    paddingVertical: space.x3l,
    borderEndWidth: StyleSheet.hairlineWidth,
    borderEndColor: C.line,
    backgroundColor: C.bg2,
  },
  indexTitle: { marginTop: space.xs },
  entries: { marginTop: space.x3l, gap: space.xs },
  entry: {
    paddingVertical: space.grid,
    paddingHorizontal: space.md,
    borderRadius: radius.tile,
  },
  entryOn: { backgroundColor: C.surface },
  entryTitle: { marginStart: space.md },
  content: { flex: 1 },
  contentInner: { paddingHorizontal: space.x5l, paddingVertical: space.x3l, gap: space.x6l },
  narrowInner: { paddingHorizontal: space.lg, paddingVertical: space.xxl },
  section: { gap: space.xl, maxWidth: 120 * space.grid },
  head: { gap: space.xs },
});
