import { StyleSheet, View } from 'react-native';
import { metrics, space } from '@vaxora/tokens';
import { Button } from '../buttons/Button';
import type { IconName } from '../icons';
import { Text } from '../type/Text';

export interface EmptyAction {
  label: string;
  onPress: () => void;
  /** Shown in the pair form only. */
  icon?: IconName;
}

export interface EmptyActions {
  primary: EmptyAction;
  secondary?: EmptyAction;
  /** Further quiet actions after the second one. */
  more?: readonly EmptyAction[];
}

export interface EmptyStateProps {
  title: string;
  sub: string;
  /** One quiet action at the start edge. */
  action?: EmptyAction;
  /** A primary action with an optional second one; it wins over `action`. */
  actions?: EmptyActions;
  /** The heading level of the title under a page's own heading; else the page's heading. */
  level?: 1 | 2;
}

/** What a screen shows in place of its content when it has none: a heading, a line and a way on. */
export function EmptyState({ title, sub, action, actions, level }: EmptyStateProps) {
  return (
    <View style={styles.block}>
      <Text variant="heading" role="heading" {...(level === undefined ? {} : { 'aria-level': level })}>
        {title}
      </Text>
      <Text tone="secondary" style={styles.sub}>
        {sub}
      </Text>
      {actions !== undefined ? (
        <View style={styles.pair}>
          <Button
            label={actions.primary.label}
            icon={actions.primary.icon}
            onPress={actions.primary.onPress}
          />
          {actions.secondary !== undefined && (
            <Button
              variant="secondary"
              label={actions.secondary.label}
              icon={actions.secondary.icon}
              onPress={actions.secondary.onPress}
            />
          )}
          {actions.more?.map((more) => (
            <Button
              key={more.label}
              variant="secondary"
              label={more.label}
              icon={more.icon}
              onPress={more.onPress}
            />
          ))}
        </View>
      ) : (
        action !== undefined && (
          <View style={styles.single}>
            <Button variant="secondary" label={action.label} onPress={action.onPress} />
          </View>
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', maxWidth: metrics.measure },
  sub: { marginTop: space.grid / 2, lineHeight: 22 },
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 2 * space.grid },
  single: { alignSelf: 'flex-start', marginTop: 2 * space.grid },
});
