import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { C } from '@vaxora/tokens';
import { FootOwner, useContentEnd, useContentFoot } from '../scene/foot';
import { useSafeInsets } from '../scene/safe-area';

/**
 * The frame of a page: the screen ground, clear of the system bars, the dock and the mini bar. Left and
 * right are physical sides in both directions. The foot is left to a descendant that claims it (a
 * scrolling list pads its own end).
 */
export function Screen({ top = true, children }: { top?: boolean; children?: ReactNode }) {
  const insets = useSafeInsets();
  const end = useContentEnd();
  const foot = useContentFoot();
  return (
    <FootOwner>
      {(claimed) => (
        <View
          style={[
            styles.screen,
            {
              paddingTop: top ? insets.top : 0,
              paddingLeft: insets.left,
              paddingRight: end,
              paddingBottom: claimed ? 0 : foot,
            },
          ]}
        >
          {children}
        </View>
      )}
    </FootOwner>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: C.bg } });
