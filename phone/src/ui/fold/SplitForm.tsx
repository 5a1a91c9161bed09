import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { C } from '@vaxora/tokens';
import { KeyboardScrollView } from '../forms/keyboard';
import { usePosture } from '../posture/page';
import { FoldLayout } from './FoldLayout';
import { TENT_FORM_MAX, useFoldSplit } from './panes';

/** The scroll area the form stands in beside its aside; a keyboard scroller unless given. */
export type FormScroller = ComponentType<{ children?: ReactNode }>;

export interface SplitFormProps {
  header?: ReactNode;
  aside: ReactNode;
  form: ReactNode;
  /** A keyboard scroller unless given. */
  scroller?: FormScroller;
  /** In the laptop pose, the form above and the aside below. */
  formFirst?: boolean;
  single: ReactNode;
}

function FormScrollView({ children }: { children?: ReactNode }) {
  return (
    <KeyboardScrollView style={styles.fill} contentContainerStyle={styles.grow}>
      {children}
    </KeyboardScrollView>
  );
}

/** A form with its aside beside it when the window splits; in a centred column on the outer display. */
export function SplitForm({ header, aside, form, scroller, formFirst = false, single }: SplitFormProps) {
  const split = useFoldSplit();
  const pose = usePosture().pose;
  const Scroller = scroller ?? FormScrollView;
  if (split === null) {
    if (pose === 'tent') {
      return (
        <View style={styles.tent}>
          <View style={styles.column}>{single}</View>
        </View>
      );
    }
    return <View style={styles.fill}>{single}</View>;
  }
  const side = (
    <>
      {header}
      {aside}
    </>
  );
  const formPane = <Scroller>{form}</Scroller>;
  if (split.pose === 'laptop' && formFirst) {
    return <FoldLayout first={formPane} second={side} scroll={{ first: false }} />;
  }
  return <FoldLayout first={side} second={formPane} scroll={{ second: false }} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  tent: { flex: 1, alignItems: 'center', backgroundColor: C.bg },
  column: { flex: 1, width: '100%', maxWidth: TENT_FORM_MAX },
});
