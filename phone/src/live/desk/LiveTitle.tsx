/*
 * Draws a one-line heading from the shared copy with an optional secondary line below it. The
 * start padding follows the caller's gutter while the end padding is fixed. A null subtitle leaves
 * its element out, so no gap is spent on it.
 */
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { Text } from '../../ui';
import { space } from '@vaxora/tokens';

/** "Live TV" as the desk's header, with the subtitle under it. */
export function LiveTitle({ subtitle, gutter }: { subtitle: string | null; gutter: number }) {
  const copy = useCopy();
  return (
    <View style={[styles.title, { paddingStart: gutter, paddingEnd: space.lg }]}>
      <Text variant="title" role="heading" aria-level={1} numberOfLines={1}>
        {copy.sections.live}
      </Text>
      {subtitle !== null && (
        <Text variant="meta" tone="secondary" numberOfLines={1}>
          {subtitle}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { paddingTop: space.x3l, paddingBottom: space.lg, gap: space.xxs },
});
