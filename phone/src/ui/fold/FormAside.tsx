import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { space } from '@vaxora/tokens';
import { Text } from '../type/Text';

/** The aside's width limit. */
export const ASIDE_MAX = 420;

export interface FormAsideProps {
  title: string;
  line?: string;
  /** Art drawn above the title; else the icon. */
  art?: ReactNode;
  /** The named icon, drawn by the caller at 32 in the accent colour. */
  icon?: ReactNode;
  children?: ReactNode;
}

/** The aside of a form: art or icon, the title, an optional line and the children, vertically centred. */
export function FormAside({ title, line, icon, art, children }: FormAsideProps) {
  const mark = art ?? icon;
  return (
    <View style={styles.aside}>
      {mark}
      <Text variant="title" role="heading" style={mark === undefined ? undefined : styles.title}>
        {title}
      </Text>
      {line !== undefined && (
        <Text variant="body" tone="secondary" style={styles.line}>
          {line}
        </Text>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  aside: {
    flexGrow: 1,
    justifyContent: 'center',
    maxWidth: ASIDE_MAX,
    paddingHorizontal: 4 * space.grid,
    paddingTop: 4 * space.grid,
    paddingBottom: 8 * space.grid,
  },
  title: { marginTop: 2 * space.grid },
  line: { marginTop: space.grid },
});
