import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { loadFailureLine, type SyncProblem } from '@vaxora/core/playlists';
import { space } from '@vaxora/tokens';
import { Button, Text } from '../../ui';

/** A catalogue that did not load: what went wrong, when it is known, and a way to load it again. */
export function CatalogFailed({
  problem,
  retry,
  title,
}: {
  problem: SyncProblem;
  retry: () => void;
  /** What did not happen; that the catalogue did not load, unless told. */
  title?: string;
}) {
  const copy = useCopy();
  const line = loadFailureLine(problem, copy.playlistSync);
  return (
    <View style={styles.block} role="alert">
      <Text variant="heading" role="heading">
        {title ?? copy.phone.browse.failed}
      </Text>
      {line !== undefined && (
        <Text tone="secondary" style={styles.line}>
          {line}
        </Text>
      )}
      <View style={styles.action}>
        <Button variant="secondary" icon="refresh" label={copy.frame.tryAgain} onPress={retry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', maxWidth: 560 },
  line: { marginTop: space.xs, lineHeight: 22 },
  action: { alignSelf: 'flex-start', marginTop: space.lg },
});
