import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { desktopBridge, useCloseHold } from '@vaxora/core/device';
import { space } from '@vaxora/tokens';
import { Button, Dialog, Text, useFirstStop } from '../ui';
import { lostKinds } from './lost-kinds';

/**
 * The question the shell asks when the window is closed while changes of this run cannot be written
 * (a full disk, a folder that refuses writes): what a close now would lose, what is kept for the next
 * start, and the ways on. Trying again closes the window once the writes get through, and asks again
 * when they still fail; closing anyway loses what the list names; Escape keeps the window open.
 */
export function CloseHoldDialog() {
  const copy = useCopy();
  const hold = useCloseHold();
  const [trying, setTrying] = useState(false);
  // Every answer of the shell (a new question, or the same after another try) ends the try.
  useEffect(() => setTrying(false), [hold]);
  if (hold === null) return null;
  const texts = copy.phone.saving.close;
  const closing = desktopBridge().closing;
  const full = hold.trouble === 'full';
  const line =
    hold.tries > 0 ? (full ? texts.stillFull : texts.stillUnwritable) : full ? texts.full : texts.unwritable;
  return (
    <Dialog title={texts.title} open onClose={() => closing.stay()} testID="close-hold">
      <Text variant="body">{line}</Text>
      <View role="list" style={styles.list}>
        {lostKinds(hold.lost).map((kind) => (
          <View key={kind} role="listitem" style={styles.item}>
            <Text variant="body" tone="secondary" aria-hidden>
              {'\u2022'}
            </Text>
            <Text variant="body" style={styles.itemText}>
              {texts.lost[kind]}
            </Text>
          </View>
        ))}
      </View>
      {hold.kept && (
        <Text variant="meta" tone="secondary">
          {texts.kept}
        </Text>
      )}
      <View style={styles.actions}>
        <Button label={texts.anyway} variant="secondary" compact onPress={() => closing.anyway()} />
        <RetryButton
          label={texts.retry}
          trying={trying}
          onPress={() => {
            setTrying(true);
            closing.retry();
          }}
        />
      </View>
    </Dialog>
  );
}

/** Trying again loses nothing: the question opens on it. */
function RetryButton({ label, trying, onPress }: { label: string; trying: boolean; onPress: () => void }) {
  return <Button ref={useFirstStop()} label={label} compact loading={trying} onPress={onPress} />;
}

const styles = StyleSheet.create({
  list: { gap: space.xs },
  item: { flexDirection: 'row', gap: space.grid },
  itemText: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: space.grid },
});
