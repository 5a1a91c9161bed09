/** The row of the desktop update: the running version, where the update stands, and the next step. */
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { clientVersion, openDownloadPage, useDesktopUpdate } from '@vaxora/core/device';
import { STORE } from '../services/config';
import { Button, ListRow, ProgressTrack, ROW_INDENT, useSpokenChange } from '../ui';
import { updateRowModel } from './update-row';
import { space } from '@vaxora/tokens';

/**
 * Joins the state of the desktop update to one list row. useDesktopUpdate gives the state and its
 * two actions, updateRowModel turns that state into a status line, an optional button and an
 * optional progress value, and the row draws whichever of these are there. A download offer opens
 * the store page, while any other offer restarts; a check button calls check.
 */
export function UpdateRow() {
  const copy = useCopy();
  const { update, check, restart } = useDesktopUpdate();
  const texts = copy.phone.newVersion;
  const model = updateRowModel(update, texts);
  // Gets the same text the row shows as its meta line, so what is seen and what is spoken come
  // from one value.
  useSpokenChange(model.status);
  const { button } = model;
  return (
    <ListRow
      glyph="computer"
      title={texts.row.title(clientVersion())}
      meta={model.status}
      metaWraps

      trailing={
        button.kind === 'offer' ? (
          <Button
            compact
            label={button.label}
            loading={button.busy}
            onPress={button.act === 'download' ? () => openDownloadPage(STORE.url) : restart}
          />
        ) : button.kind === 'check' ? (
          <Button compact variant="secondary" label={button.label} loading={button.busy} onPress={check} />
        ) : undefined
      }
    >
      {model.progress !== null && (
        <View style={styles.progress}>
          <ProgressTrack progress={model.progress} placement="line" />
        </View>
      )}
    </ListRow>
  );
}

const styles = StyleSheet.create({
  progress: { paddingTop: space.sm, paddingStart: ROW_INDENT },
});
