/**
 * The frame of a page that opens something to watch: the bar with its back button and the title, over
 * the page's state. `StagePlaceholder` stands where the player will be while it opens.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { C, space } from '@vaxora/tokens';
import { Header } from '../ui/buttons';
import { gutterFor, useLayoutClass } from '../ui/layout';
import { Screen } from '../ui/screen';

export function RouteFrame({ title, children }: { title?: string; children?: ReactNode }) {
  return (
    <Screen>
      <Header back title={title === undefined || title === '' ? undefined : title} />
      <View style={styles.body}>{children}</View>
    </Screen>
  );
}

/**
 * A state that stands in place of what the route opens (gone, off the profile): in the page's gutter,
 * clear of the frame's edge, as the page it stands for.
 */
export function RouteState({ children }: { children?: ReactNode }) {
  const gutter = gutterFor(useLayoutClass());
  return <View style={[styles.state, { paddingHorizontal: gutter }]}>{children}</View>;
}

/** The stage's place while it opens, told to a screen reader by the title only when it is shown. */
export function StagePlaceholder({ title }: { title?: string }) {
  const copy = useCopy();
  const named = title !== undefined && title !== '';
  return (
    <View
      style={styles.stage}
      testID="stage-placeholder"
      {...(named ? { role: 'img' as const, 'aria-label': copy.phone.player.opening(title) } : {})}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  state: { paddingTop: space.lg },
  stage: { width: '100%', aspectRatio: 16 / 9, backgroundColor: C.surface },
});
