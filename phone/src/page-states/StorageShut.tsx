import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { storageOpensNow } from '@vaxora/core/store';
import { appStateForeground } from '@vaxora/core/time';
import { C, metrics, space } from '@vaxora/tokens';
import { Button, Text } from '../ui';
import { reloadPage } from './reload';

export const STORAGE_OPENED = 'storage opened';

export interface StorageReopenDeps {
  foreground?: { onActive(callback: () => void): () => void };
  reload?: (reason: string) => void;
}

/**
 * The try-again action of the storage screen: reloads the page once storage opens, else does
 * nothing. It also runs each time the app comes back to the foreground while the caller is shown.
 */
export function useStorageReopen(
  opensNow: () => boolean,
  { foreground = appStateForeground, reload = reloadPage }: StorageReopenDeps = {},
): () => void {
  const latest = useRef({ opensNow, reload });
  latest.current = { opensNow, reload };
  const tryAgain = useCallback(() => {
    if (latest.current.opensNow()) latest.current.reload(STORAGE_OPENED);
  }, []);
  useEffect(() => foreground.onActive(tryAgain), [foreground, tryAgain]);
  return tryAgain;
}

/** Drawn alone when what the app stored could not be opened at start: it waits to try again. */
export function StorageShut() {
  const copy = useCopy();
  const tryAgain = useStorageReopen(storageOpensNow);
  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <Text variant="title" role="heading" aria-level={1} style={styles.centred}>
          {copy.onboarding.storageShut.title.phone}
        </Text>
        <Text variant="callout" tone="secondary" style={[styles.centred, styles.body]}>
          {copy.onboarding.storageShut.body}
        </Text>
        <View style={styles.action}>
          <Button label={copy.frame.tryAgain} onPress={tryAgain} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: C.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.phone,
  },
  column: { width: '100%', maxWidth: metrics.measure, alignItems: 'center' },
  centred: { textAlign: 'center' },
  body: { marginTop: space.md },
  action: { marginTop: space.xxl },
});
