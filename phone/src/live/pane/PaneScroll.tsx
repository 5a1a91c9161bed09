/** The pane's scroll body: it ends above the page foot, with room to spare after its last row. */
import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { useFootScroll } from '../../ui/scene';
import { space } from '@vaxora/tokens';

const END_PAD = space.xxl;

export interface PaneScrollProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

export function PaneScroll({ style, contentStyle, children }: PaneScrollProps) {
  const foot = useFootScroll(contentStyle, END_PAD);
  return (
    <ScrollView style={style} {...foot} testID="pane-scroll">
      {children}
    </ScrollView>
  );
}
