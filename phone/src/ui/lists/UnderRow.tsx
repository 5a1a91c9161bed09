import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { space } from '@vaxora/tokens';
import { ROW_ACTIONS_TOP } from './ListRow';

/** How far a question or form opened under a row stands below the row's text. */
export const UNDER_ROW_GAP = space.lg;

/**
 * What opens under a row in place of its links (a question asked about it), standing apart from the
 * row's text as the inline name editor and the code forms do.
 */
export function UnderRow({ children }: { children?: ReactNode }) {
  return <View style={styles.under}>{children}</View>;
}

const styles = StyleSheet.create({
  // It stands in the row's actions, which keep their own room above.
  under: { paddingTop: UNDER_ROW_GAP - ROW_ACTIONS_TOP, alignSelf: 'stretch' },
});
