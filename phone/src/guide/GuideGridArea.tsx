/**
 * The guide's lower part: the refresh line over the grid of the shown day, its skeleton while the
 * list or the guide is read, or the blank that says why a loaded guide has nothing to show.
 */
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import type { ChannelColumn, guideGap } from '@vaxora/core/guide';
import { gutterFor, space } from '@vaxora/tokens';
import { useLayoutClass } from '../ui/layout';
import { EmptyState } from '../ui/rooms';
import { GuideGrid, type GuideGridProps } from './GuideGrid';
import { GuideGridSkeleton } from './GuideGridSkeleton';
import { GuideRefresh } from './GuideRefresh';

export interface GuideGridAreaProps extends Omit<GuideGridProps, 'column'> {
  /** The lens shown: a new lens opens a new grid. */
  readonly lensKey: string;
  readonly reading: boolean;
  readonly gap: ReturnType<typeof guideGap>;
  readonly column: ChannelColumn | undefined;
}

export function GuideGridArea({ lensKey, reading, gap, column, ...grid }: GuideGridAreaProps) {
  const copy = useCopy();
  const layout = useLayoutClass();
  return (
    <>
      {!reading && <GuideRefresh />}
      {reading ? (
        <GuideGridSkeleton />
      ) : gap !== null ? (
        <View style={[styles.blank, { paddingHorizontal: gutterFor(layout) }]} testID="guide-blank">
          <EmptyState title={copy.guide.gap[gap]} sub={copy.phone.guide.gap[gap]} level={2} />
        </View>
      ) : (
        <GuideGrid key={lensKey} {...grid} {...(column === undefined ? {} : { column })} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  blank: { paddingTop: space.xxl },
});
