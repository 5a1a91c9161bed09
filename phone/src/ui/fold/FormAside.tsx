import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { C, space } from '@vaxora/tokens';
import type { IconName } from '@vaxora/tokens/drawings';
import { Icon } from '../icons/Icon';
import { Text } from '../type/Text';

/** The aside's width limit. */
export const ASIDE_MAX = 420;
const ICON_SIZE = 32;

export interface FormAsideProps {
  title: string;
  line?: string;
  /** Art drawn above the title; else the icon. */
  art?: ReactNode;
  icon?: IconName;
  /** The title's heading level: 1 where the aside carries the page's title. */
  level?: 1 | 2;
  children?: ReactNode;
}

/** The aside of a form: art or icon, the title, an optional line and the children, vertically centred. */
export function FormAside({ title, line, icon, art, level = 2, children }: FormAsideProps) {
  const mark =
    art ?? (icon === undefined ? undefined : <Icon name={icon} size={ICON_SIZE} color={C.brandSoft} />);
  return (
    <View style={styles.aside}>
      {mark}
      <Text
        variant="title"
        role="heading"
        aria-level={level}
        style={mark === undefined ? undefined : styles.title}
      >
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
