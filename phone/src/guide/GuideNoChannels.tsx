/** The guide without channels to show: its header over why, no playlist or an empty list. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { gutterFor, space } from '@vaxora/tokens';
import { EmptyNoPlaylist, LiveEmpty, type LiveEmptyReason } from '../page-states';
import { useLayoutClass } from '../ui/layout';
import { Screen } from '../ui/screen';
import { useSafeInsets } from '../ui/scene';

export interface GuideNoChannelsProps {
  readonly header: ReactNode;
  readonly noPlaylist: boolean;
  /** Why the active list is empty; none without an active list. */
  readonly empty: LiveEmptyReason | null;
}

export function GuideNoChannels({ header, noPlaylist, empty }: GuideNoChannelsProps) {
  const layout = useLayoutClass();
  const safe = useSafeInsets();
  return (
    <Screen top={false}>
      <View style={[styles.page, { paddingTop: safe.top }]} testID="guide-screen">
        {header}
        <View style={[styles.blank, { paddingHorizontal: gutterFor(layout) }]}>
          {noPlaylist ? (
            <EmptyNoPlaylist level={2} />
          ) : (
            empty !== null && <LiveEmpty reason={empty} level={2} />
          )}
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  blank: { paddingTop: space.xxl },
});
