/**
 * The line of one shared playlist for its signed-in owner: the lead and the line's capacity, the
 * invite form, the people it is shared with and the invitations still open, or why none can be shown.
 */
import { useCopy } from '@vaxora/copy/react';
import { type Playlist } from '@vaxora/core/playlists';
import { LINE_PEOPLE_MAX, lineFull, linePeople, outgoingLine } from '@vaxora/core/sharing';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { sharing, useSharing } from '../services/sharing';
import { LinkButton, ListRowSkeleton, RowHair, Text } from '../ui';
import { InviteForm } from './InviteForm';
import { PendingGroup } from './PendingGroup';
import { PeopleGroup } from './PeopleGroup';
import { FAILURES, ShownLink, useSettled } from './share-view';
import { space } from '@vaxora/tokens';

/**
 * Three views are possible. Once loaded, the form and groups stay up, with a notice above them
 * when stale; before that, a stale line shows only the reason and the retry link, and otherwise a
 * skeleton stands in.
 */
export function ShareLine({ playlist }: { readonly playlist: Playlist }) {
  const copy = useCopy();
  const texts = copy.sharing;
  // There may be no entry for the playlist. The capacity is then left out and both groups get
  // empty lists.
  const entry = useSharing((s) => outgoingLine(s, playlist));
  const loaded = useSharing((s) => s.loaded);
  const status = useSharing((s) => s.status);
  const settled = useSettled(status);
  const failure = FAILURES.has(settled) ? settled : null;
  const [retrying, setRetrying] = useState(false);
  // Held here because the invite form and the pending group both set it, and because it must
  // outlast the form, which is unmounted when the line is full.
  const [shown, setShown] = useState<ShownLink | null>(null);
  // Counting a running retry as stale keeps the notice and its disabled link in place until the
  // retry ends. For example, not loaded with status 'loading', no failure and no retry gives
  // false, so the skeleton shows; the same with retrying true keeps the text and link.
  const stale = retrying || failure !== null || (!loaded && status !== 'loading');
  // Null stands for no failure and for 'unreachable' alike. The views then fall back to their own
  // text: the stale one over loaded content, the unreachable one when nothing has loaded.
  const failureText =
    failure === null || failure === 'unreachable'
      ? null
      : copy.deviceFailure[failure as keyof typeof copy.deviceFailure];
  // A second press during a run is ignored. The flag is reset in finally, so a refresh that
  // rejects does not leave the link disabled.
  const retry = () => {
    if (retrying) return;
    setRetrying(true);
    void sharing.refresh().finally(() => setRetrying(false));
  };
  // Built once and placed in whichever of the two stale views is drawn; they exclude each other.
  const tryAgain = (
    <LinkButton
      label={retrying ? copy.frame.tryingAgain : copy.frame.tryAgain}
      disabled={retrying}
      onPress={retry}
    />
  );

  return (
    <View style={styles.stack} testID="share-screen">
      <View style={[styles.lead, styles.inset]}>
        <Text variant="body" tone="secondary">
          {texts.lead}
        </Text>
        {entry ? (
          <Text variant="body" tone="secondary">
            {texts.capacity(entry.capacity)}
          </Text>
        ) : null}
      </View>
      {loaded ? (
        <>
          {stale ? (
            <View style={[styles.stale, styles.inset]}>
              <Text variant="meta" tone="secondary" aria-live="polite">
                {failureText ?? texts.stale}
              </Text>
              {tryAgain}
            </View>
          ) : null}
          {lineFull(entry) ? (
            <Text variant="body" tone="secondary" style={styles.inset} testID="share-limit">
              {texts.limit(LINE_PEOPLE_MAX)}
            </Text>
          ) : (
            <View style={styles.inset}>
              <InviteForm playlistId={playlist.id} show={setShown} />
            </View>
          )}
          {linePeople(entry) === 0 ? (
            <Text variant="meta" tone="secondary" style={styles.inset}>
              {texts.empty}
            </Text>
          ) : null}
          <PeopleGroup shares={entry?.shares ?? []} playlistName={playlist.name} />
          <PendingGroup
            invitations={entry?.invitations ?? []}
            playlistName={playlist.name}
            shown={shown}
            show={setShown}
          />
        </>
      ) : stale ? (
        <View style={[styles.stale, styles.inset]}>
          <Text variant="meta" tone="secondary" aria-live="polite">
            {failureText ?? texts.unreachable}
          </Text>
          {tryAgain}
        </View>
      ) : (
        <View aria-busy aria-label={texts.loading} role="progressbar" testID="share-loading">
          <ListRowSkeleton />
          <RowHair />
          <ListRowSkeleton />
          <RowHair />
          <ListRowSkeleton />
        </View>
      )}
    </View>
  );
}

/**
 * Aligning the stale block to the start keeps the retry link at its own width instead of
 * stretching it across the column.
 */
const styles = StyleSheet.create({
  stack: { gap: space.xxl, paddingVertical: space.lg },
  lead: { gap: space.sm },
  stale: { gap: space.sm, alignItems: 'flex-start' },
  // The groups' rows carry their own side padding; the rest lines up with their text.
  inset: { paddingHorizontal: space.phone },
});
