/*
 * Arranges a title's art, heading and information to suit the pose of the window. The tent pose
 * gets two columns in one scrolling screen, and a window without a split gets `single`. A split
 * window goes through `FoldLayout`, where the pose and the presence of `info` decide what each
 * pane holds. The art is a function of its box, so each layout can hand it a different size.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { space } from '@vaxora/tokens';
import { usePosture } from '../posture/page';
import { useContentWidth } from '../scene/content-box';
import { Screen } from '../screen/Screen';
import { FoldLayout } from './FoldLayout';
import { useFoldSplit, usePaneArtBox, usePaneRect, type ArtBox } from './panes';

export interface SplitDetailProps {
  /** The title art, drawn in the box it is given. */
  art(box: ArtBox): ReactNode;
  heading: ReactNode;
  /**
   * Leaving this undefined picks the backdrop layout in split poses other than laptop; null still
   * counts as given.
   */
  info?: ReactNode;
  single: ReactNode;
}

/** A title's page: its art and heading beside its information when the window splits. */
export function SplitDetail({ art, heading, info, single }: SplitDetailProps) {
  const split = useFoldSplit();
  const pose = usePosture().pose;
  const contentWidth = useContentWidth();
  // Tested before the missing split, so that a tent window without one still gets its columns
  // instead of `single`.
  if (pose === 'tent') {
    // A content width of 900 gives the art 300; the text column flexes into what the padding and
    // gap leave.
    const column = Math.round(contentWidth / 3);
    return (
      <Screen>
        <ScrollView style={styles.fill} contentContainerStyle={styles.tent}>
          <View style={{ width: column }}>
            {art({ width: column, height: null, upright: true, backdrop: false })}
          </View>
          <View style={styles.fill}>
            {heading}
            {info}
          </View>
        </ScrollView>
      </Screen>
    );
  }
  if (split === null) return <>{single}</>;
  if (split.pose === 'laptop') {
    return (
      <FoldLayout
        first={<PaneArt art={art} />}
        second={
          <>
            {heading}
            {info}
          </>
        }
        scroll={{ first: false }}
      />
    );
  }
  if (info === undefined) {
    return (
      <FoldLayout
        first={<PaneFill art={art} />}
        second={<View style={styles.centred}>{heading}</View>}
        scroll={{ first: false, second: false }}
      />
    );
  }
  return (
    <FoldLayout
      first={
        <>
          <PaneArt art={art} />
          {heading}
        </>
      }
      second={info}
    />
  );
}

/**
 * A component of its own so that the hook runs inside the pane `FoldLayout` sets up, not in
 * `SplitDetail` above it.
 */
function PaneArt({ art }: { art: SplitDetailProps['art'] }) {
  return <>{art(usePaneArtBox())}</>;
}

/** The art filling the whole pane as a backdrop. */
function PaneFill({ art }: { art: SplitDetailProps['art'] }) {
  // Without a pane rectangle the box is 0 by 0, so the art must cope with an empty size.
  const rect = usePaneRect();
  const box: ArtBox = { width: rect?.width ?? 0, height: rect?.height ?? 0, upright: false, backdrop: true };
  return <View style={styles.fill}>{art(box)}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tent: { flexDirection: 'row', gap: 3 * space.grid, padding: 2 * space.grid },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
