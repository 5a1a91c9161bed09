/** The settings' player, playlists, sync, updates and support sections. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { SUPPORT_EMAIL } from '@vaxora/copy/legal';
import { useCopy } from '@vaxora/copy/react';
import {
  clientPlatform,
  clientVersion,
  drawsDiscordRow,
  feedbackMail,
  storeApp,
  useDiscordLink,
} from '@vaxora/core/device';
import { castAddress, castAvailable, useCastTarget } from '@vaxora/core/playback/cast';
import { audioChoices, subtitleChoices, trackPrefsOf } from '@vaxora/core/playback/tracks';
import { ownPlaylists } from '@vaxora/core/playlists';
import { activeProfile } from '@vaxora/core/profiles';
import { outgoingLine, sharingMark } from '@vaxora/core/sharing';
import { refreshChoices, syncState, type RefreshInterval } from '@vaxora/core/store';
import { C, space } from '@vaxora/tokens';
import { useSyncStatus } from '../account';
import { useSignedIn } from '../services/account';
import { syncNow } from '../services/cloud-sync';
import { discordApi, openUrl } from '../services/discord';
import { useSharing } from '../services/sharing';
import { serverClock, useActivePlaylist, useMayCustomize, useStore, viewing } from '../services/store';
import {
  Icon,
  InlineConfirm,
  ListRow,
  RowValue,
  Section,
  Switch,
  Text,
  UnderRow,
  appForeground,
} from '../ui';
import { useIsDesktop } from '../ui/layout';
import { DiscordRow } from './DiscordRow';
import { createLatestAnswer } from './latest-answer';
import { PickerRow } from './PickerRow';
import { UpdateRow } from './UpdateRow';

/**
 * Builds five independent sections of the settings page. Each one reads its values through hooks,
 * draws them as rows, and sends changes back through store actions, services or the router, so the
 * next render shows the stored result and not a local copy. Local state is kept only for things
 * that belong to the screen: the open question about clearing the history, and the note that no
 * mail app opened. The track pickers take both their options and their value from the active
 * profile's preferences.
 */
export function PlayerSection() {
  const copy = useCopy();
  const router = useRouter();
  // Falls back to the stored id when activeProfile finds no profile, the same rule setPrefs uses,
  // so reading and writing agree on whose preferences these are.
  const profileId = useStore((s) => activeProfile(s)?.id ?? s.activeProfileId);
  const allPrefs = useStore((s) => s.trackPrefs);
  // Derived during render, outside the selector, so the selector hands back the stored value
  // itself and not a result built on each call.
  const prefs = trackPrefsOf({ trackPrefs: allPrefs }, profileId);
  const target = useCastTarget();
  const [clearing, setClearing] = useState(false);
  const texts = {
    automatic: copy.settings.audio.choice.auto,
    off: copy.settings.subtitles.choice.off,
    language: copy.settings.trackLanguage,
  };
  /** Writes the preference of the profile active at the moment of the choice. */
  const setPrefs = (patch: { audio?: string; subtitles?: string }) => {
    // Read at the moment of the choice, not taken from the render, so a profile switch in between
    // cannot send the choice to the previous profile. Each picker passes only its own field in the
    // patch.
    const state = useStore.getState();
    state.setTrackPrefs(activeProfile(state)?.id ?? state.activeProfileId, patch);
  };
  const clear = copy.home.clearHistory;
  const host = castAddress(target);
  return (
    <Section title={copy.phone.settings.caption.player}>
      <PickerRow
        glyph="volume"
        title={copy.settings.audio.title}
        options={audioChoices(prefs.audio, texts)}
        value={prefs.audio}
        onChange={(audio) => setPrefs({ audio })}
        testID="settings-audio"
      />
      <PickerRow
        glyph="tracks"
        title={copy.settings.subtitles.title}
        options={subtitleChoices(prefs.subtitles, texts)}
        value={prefs.subtitles}
        onChange={(subtitles) => setPrefs({ subtitles })}
        testID="settings-subtitles"
      />
      <ListRow
        glyph="recent"
        title={clear.start}
        onPress={() => setClearing(true)}
        actions={
          clearing ? (
            <UnderRow>
              <InlineConfirm
                question={`${clear.question} ${clear.reassurance}`}
                confirmLabel={clear.confirm}
                onConfirm={() => {
                  viewing.clearHistory();
                  setClearing(false);
                }}
                onCancel={() => setClearing(false)}
                testID="settings-clear-history"
              />
            </UnderRow>
          ) : undefined
        }
      />
      {castAvailable() && (
        <ListRow
          glyph="cast"
          title={copy.phone.cast.byAddress.title}
          meta={host ?? undefined}
          trailing={<RowValue />}
          onPress={() => router.push('/cast-address')}
        />
      )}
    </Section>
  );
}

/**
 * The refresh picker is drawn in every case. The customize row needs both the permission and an
 * active playlist, and the share rows appear on desktop only, one for each playlist in own, with
 * its id passed on to the share route.
 */
export function PlaylistsSection() {
  const copy = useCopy();
  const router = useRouter();
  const refresh = useStore((s) => s.refreshInterval);
  const mayCustomize = useMayCustomize();
  const active = useActivePlaylist();
  const desktop = useIsDesktop();
  const own = useStore(ownPlaylists);
  // Takes the whole sharing state, since outgoingLine works from all of it; the section therefore
  // renders again on any change to that state.
  const shared = useSharing((state) => state);
  return (
    <Section title={copy.phone.settings.caption.playlists}>
      <PickerRow
        glyph="refresh"
        title={copy.settings.refresh.title}
        meta={copy.phone.settings.refresh.hint}
        options={refreshChoices(copy.settings)}
        value={refresh}
        onChange={(value) => useStore.getState().setRefreshInterval(value as RefreshInterval)}
        testID="settings-refresh"
      />
      {mayCustomize && active !== undefined && (
        <ListRow
          glyph="arrange"
          title={copy.phone.customize.entry.title}
          meta={copy.phone.customize.entry.hint}
          trailing={<RowValue />}
          onPress={() => router.push('/customize')}
        />
      )}
      {desktop &&
        own.map((playlist) => (
          <ListRow
            key={playlist.id}
            glyph="personAdd"
            title={copy.sharing.title(playlist.name)}
            meta={sharingMark(outgoingLine(shared, playlist), copy)}
            trailing={<RowValue />}
            onPress={() => router.push({ pathname: '/playlists/share', params: { id: playlist.id } })}
          />
        ))}
    </Section>
  );
}

/**
 * Combines the sign-in and the stored cloudSync setting into one state that steers the whole
 * section. Signed out, the switch is disabled and a press on the row leads to sign-in; signed in,
 * the row itself has no press and the switch writes the setting. Below it come an optional action
 * and any notes.
 */
export function SyncSection() {
  const copy = useCopy();
  const router = useRouter();
  const cloudSync = useStore((s) => s.cloudSync);
  const state = syncState(useSignedIn(), cloudSync);
  // The status hook gets true only while syncing is on. When it gives no line of its own, the row
  // falls back to the text for the current state, so the meta line is filled while syncing is off
  // or signed out too.
  const lines = useSyncStatus(state === 'on');
  const texts = copy.phone.settings.sync;
  const signedOut = state === 'signedOut';
  // Shared by the main row and the action row: an action of kind "retry" runs syncNow, and any
  // other kind comes here.
  const signIn = () => router.push('/sign-in');
  return (
    <Section title={copy.phone.settings.caption.sync}>
      <ListRow
        glyph="cloud"
        title={texts.title}
        meta={lines.line ?? texts.reach.desktop[state]}
        metaWraps
        accessibilityHint={signedOut ? texts.signIn : undefined}
        onPress={signedOut ? signIn : undefined}
        trailing={
          <Switch
            value={state === 'on'}
            label={texts.title}
            disabled={signedOut}
            onValueChange={(value) => useStore.getState().setCloudSync(value)}
          />
        }
      />
      {lines.action !== null && (
        <ListRow
          nested
          title={lines.action.label}
          meta={lines.action.detail}
          metaWraps
          trailing={
            <Icon name={lines.action.kind === 'retry' ? 'refresh' : 'chevron'} size={18} color={C.text3} />
          }
          onPress={lines.action.kind === 'retry' ? () => void syncNow() : signIn}
        />
      )}
      {lines.notes.map((note) => (
        <ListRow key={note.title} nested title={note.title} meta={note.reason} metaWraps />
      ))}
    </Section>
  );
}

export function UpdatesSection() {
  const copy = useCopy();
  return (
    <Section title={copy.phone.settings.caption.updates}>
      <UpdateRow />
    </Section>
  );
}

/**
 * Puts the Discord row, when drawsDiscordRow allows it, above the feedback row. Feedback tries to
 * open a mail draft carrying the subject, the client version and the platform. If that does not
 * open, the hint changes and the support address appears as selectable text, so it can be copied
 * by hand.
 */
export function SupportSection() {
  const copy = useCopy();
  const link = useDiscordLink({
    api: discordApi,
    storeEdition: storeApp,
    foreground: appForeground,
    openUrl,
    now: serverClock.now,
  });
  // Set from the newest answer in both directions, so a later press that does open the mail app
  // hides the address again.
  const [noMail, setNoMail] = useState(false);
  // The factory is passed without being called: React runs it once as the initial state and keeps
  // the function it returns. Made afresh on each render, it would restart its press count and
  // could not tell an old answer from a new one. For example, if press 2 is answered first and
  // press 1 afterwards, 1 no longer equals the count of 2, and the late answer is dropped.
  const [answered] = useState(createLatestAnswer);
  const texts = copy.phone.settings.feedback;
  const sendFeedback = () =>
    answered(
      () => openUrl(feedbackMail(copy.settings.feedback.subject, clientVersion(), clientPlatform())),
      (opened) => setNoMail(!opened),
    );
  return (
    <Section title={copy.phone.settings.caption.support}>
      {drawsDiscordRow(link) && <DiscordRow link={link} />}
      <ListRow
        glyph="mail"
        title={copy.settings.feedback.title}
        meta={noMail ? texts.noMail : texts.hint}
        metaWraps
        trailing={<RowValue />}
        onPress={() => void sendFeedback()}
        actions={
          noMail ? (
            <View style={styles.address}>
              <Text variant="body" selectable testID="support-address">
                {SUPPORT_EMAIL}
              </Text>
            </View>
          ) : undefined
        }
      />
    </Section>
  );
}

const styles = StyleSheet.create({
  address: { paddingTop: space.xs },
});
