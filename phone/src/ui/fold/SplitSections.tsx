import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDirection } from '@vaxora/copy/react';
import { space } from '@vaxora/tokens';
import { usePosture } from '../posture/page';
import { Screen } from '../screen/Screen';
import { FoldLayout } from './FoldLayout';
import { PagedRow } from './PagedRow';
import { InPane, useFoldPages, useFoldSplit } from './panes';

export interface SplitSection {
  readonly key: string;
  readonly node: ReactNode;
  /** A horizontal band, such as a rail. */
  readonly band?: boolean;
  /** Keeps to the first pane. */
  readonly onePane?: boolean;
  /** Already shown by the preview. */
  readonly previewed?: boolean;
}

export interface SplitSectionsProps {
  sections: readonly SplitSection[];
  /** How many sections the book pose puts in the first pane: half, rounded up, by default. */
  bookSplit?: number;
  /** Drawn in the first pane of the laptop pose, before the sections it does not preview. */
  preview?: ReactNode;
  /** On the outer display lying sideways, gathers the bands into sideways rows. */
  tentRows?: boolean;
  /** False where a pane must not scroll: the flat open pose then draws `single`. */
  paneScrolls?: boolean;
  single: ReactNode;
}

/** The band width of the sideways rows. */
export const TENT_BAND = 280;
const TENT_GAP = 1.5 * space.grid;
const TENT_SIDE = 2 * space.grid;

/** A run of sections over both panes. */
export function SplitSections({
  sections,
  bookSplit,
  preview,
  tentRows = false,
  paneScrolls = true,
  single,
}: SplitSectionsProps) {
  const split = useFoldSplit();
  const pose = usePosture().pose;
  if (pose === 'tent' && tentRows) return <TentRows sections={sections} />;
  if (split === null) return <>{single}</>;
  if (split.pose === 'wide') return paneScrolls ? <PairedRows sections={sections} /> : <>{single}</>;
  if (split.pose === 'laptop') {
    if (preview === undefined) return <FoldLayout first={nodes(sections)} second={null} />;
    return <FoldLayout first={preview} second={nodes(sections.filter((s) => !s.previewed))} />;
  }
  const count = bookSplit ?? Math.ceil(sections.length / 2);
  return <FoldLayout first={nodes(sections.slice(0, count))} second={nodes(sections.slice(count))} />;
}

const nodes = (sections: readonly SplitSection[]) => sections.map((s) => <View key={s.key}>{s.node}</View>);

/** A band joins the group before it when that group is a lone band; any other section starts a group. */
export function pairGroups(sections: readonly SplitSection[]): SplitSection[][] {
  const groups: SplitSection[][] = [];
  for (const section of sections) {
    const last = groups.at(-1);
    if (section.band && last?.length === 1 && last[0]!.band) last.push(section);
    else groups.push([section]);
  }
  return groups;
}

/** Rows lined up with the panes: each group's first section in the first pane, its second in the other. */
function PairedRows({ sections }: { sections: readonly SplitSection[] }) {
  const pages = useFoldPages();
  const rtl = useDirection() === 'rtl';
  return (
    <Screen>
      <ScrollView style={styles.fill}>
        {pairGroups(sections).map((group) => {
          const [one, two] = group;
          if (group.length === 1 && !one!.band && !one!.onePane)
            return <View key={one!.key}>{one!.node}</View>;
          const first = <InPane place="first">{one!.node}</InPane>;
          const second = <InPane place="second">{two?.node ?? null}</InPane>;
          return pages === null ? (
            <View key={one!.key}>{first}</View>
          ) : (
            <PagedRow
              key={one!.key}
              pages={pages}
              first={rtl ? second : first}
              second={rtl ? first : second}
              grow
            />
          );
        })}
      </ScrollView>
    </Screen>
  );
}

/** Consecutive bands gathered into one sideways row; other sections stand alone. */
function TentRows({ sections }: { sections: readonly SplitSection[] }) {
  const runs: SplitSection[][] = [];
  for (const section of sections) {
    const last = runs.at(-1);
    if (section.band && last?.[0]?.band) last.push(section);
    else runs.push([section]);
  }
  return (
    <Screen>
      <ScrollView style={styles.fill} contentContainerStyle={styles.tentColumn}>
        {runs.map((run) =>
          run[0]!.band ? (
            <ScrollView key={run[0]!.key} horizontal contentContainerStyle={styles.tentRow}>
              {run.map((band) => (
                <View key={band.key} style={styles.tentBand}>
                  {band.node}
                </View>
              ))}
            </ScrollView>
          ) : (
            <View key={run[0]!.key}>{run[0]!.node}</View>
          ),
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tentColumn: { paddingBottom: 2 * space.grid },
  tentRow: { gap: TENT_GAP, paddingHorizontal: TENT_SIDE },
  tentBand: { width: TENT_BAND },
});
