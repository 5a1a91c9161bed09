/**
 * The guide's hero and grid as the window stands. Beside a fold: over a laptop's hinge the hero
 * takes the first pane and the grid the second; down a vertical fold the hero and the channel's art
 * stand one each side of it, over a grid whose channel column reaches to the fold.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { foldColumn, type ChannelColumn } from '@vaxora/core/guide';
import { C, gutterFor, radius, space } from '@vaxora/tokens';
import { FoldLayout, PagedRow, useFoldPages, useFoldSplit } from '../ui/fold';
import { useLayoutClass } from '../ui/layout';
import { ChannelArt } from '../ui/pictures';
import { useSafeInsets } from '../ui/scene';
import type { GridChannel } from './grid-types';

export interface GuideBodyProps {
  /** The hero, with or without its picture. */
  readonly hero: (pictured: boolean) => ReactNode;
  /** The grid, with the channel column a fold asks for. */
  readonly grid: (column?: ChannelColumn) => ReactNode;
  /** The channel and the picture the art beside a vertical fold shows. */
  readonly art: { readonly channel: GridChannel | null; readonly icon: string | undefined };
}

export function GuideBody({ hero, grid, art }: GuideBodyProps) {
  const split = useFoldSplit();
  const pages = useFoldPages();
  const layout = useLayoutClass();
  const safe = useSafeInsets();
  if (split?.pose === 'laptop')
    return (
      <FoldLayout
        first={<View style={styles.page}>{hero(true)}</View>}
        second={<View style={styles.page}>{grid()}</View>}
        scroll={{ first: false, second: false }}
      />
    );
  if (split !== null && pages !== null) {
    const artWidth = Math.max(0, split.panes[1].width - 2 * gutterFor(layout));
    const artBox = { width: artWidth, height: Math.round((artWidth * 9) / 16) };
    return (
      <>
        <PagedRow
          pages={pages}
          first={hero(false)}
          second={
            <View
              style={[styles.art, { marginTop: safe.top, paddingHorizontal: gutterFor(layout) }]}
              testID="guide-fold-art"
            >
              <View style={styles.artBox}>
                <ChannelArt channel={art.channel} art={art.icon} box={artBox} />
              </View>
            </View>
          }
          grow
        />
        {grid(foldColumn(pages.first, pages.strip, gutterFor(layout)))}
      </>
    );
  }
  return (
    <>
      {hero(true)}
      {grid()}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  art: { paddingTop: space.lg, paddingBottom: space.lg },
  artBox: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: radius.tile,
    overflow: 'hidden',
    backgroundColor: C.surface,
  },
});
