/** Every playlist on the device, own and shared, and the invitations waiting for an answer (`/playlists`). */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { activePlaylist, isShared, type Playlist } from '@vaxora/core/playlists';
import { outgoingLine, sharingMark, useRowProblem, type RowProblems } from '@vaxora/core/sharing';
import { syncState, type SyncState } from '@vaxora/core/store';
import { useMinuteTick } from '@vaxora/core/time';
import { useCopy } from '@vaxora/copy/react';
import { EmptyNoPlaylist } from '../page-states';
import { useSignedIn } from '../services/account';
import { channelSync } from '../services/channel-sync';
import { syncNow } from '../services/cloud-sync';
import { sharing, useSharing } from '../services/sharing';
import { useStore } from '../services/store';
import { OrphanLine } from '../sharing';
import {
  BackButton,
  Button,
  ColumnFoot,
  ColumnScroll,
  Header,
  IconButton,
  ListGroup,
  RowHair,
  Screen,
  useListWalk,
  useToast,
} from '../ui';
import { HOME_HREF } from '../ui/router';
import { IncomingInvitations, useInvitationAnswers } from './IncomingInvitations';
import { PlaylistRow, type RowMode } from './PlaylistRow';
import { useRowLanding } from './row-landing';
import { space } from '@vaxora/tokens';

const ADD_HREF = '/playlists/add';
const SHARE_HREF = '/playlists/share';

interface OpenRow {
  readonly id: string;
  readonly mode: RowMode;
}

export function PlaylistsScreen() {
  const copy = useCopy();
  const router = useRouter();
  const playlists = useStore((s) => s.playlists);
  const records = useStore((s) => s.syncRecords);
  const active = useStore((s) => activePlaylist(s));
  const cloudSync = useStore((s) => s.cloudSync);
  const state = syncState(useSignedIn(), cloudSync);
  const shared = useSharing((state) => state);
  const now = useMinuteTick();
  const problems = useRowProblem(
    playlists.map((playlist) => playlist.id),
    copy,
  );
  const { open, removing, afresh, setMode, remove } = useRowActions(problems);
  const landing = useRowLanding();
  const walk = useListWalk();
  const answers = useInvitationAnswers(landing.land);
  const texts = copy.phone.playlists;

  const held = answers.held || removing.size > 0 || problems.orphan !== undefined;
  if (playlists.length === 0 && answers.invitations.length === 0 && !held) {
    // Nothing to sync: the empty page's header holds only the way back and the title.
    return (
      <Screen>
        <Header leading={<HomewardBack />} title={texts.title} />
        {/* Under the page's own title: the block's title is a heading of the second level. */}
        <EmptyNoPlaylist level={2} />
      </Screen>
    );
  }
  const header = <PlaylistsHeader title={texts.title} sync={state} />;

  const note = {
    signedOut: texts.sync.signedOut,
    on: texts.sync.on,
    off: texts.sync.off.desktop,
  }[state];

  return (
    <Screen>
      <ColumnScroll
        ref={landing.scroller}
        header={header}
        foot={
          <ColumnFoot
            action={
              <Button
                label={copy.playlists.add}
                icon="plus"
                variant="secondary"
                onPress={afresh(() => router.push(ADD_HREF))}
              />
            }
            note={note}
          />
        }
      >
        <View ref={landing.content} style={styles.list}>
          <IncomingInvitations answers={answers} />
          {answers.invitations.length > 0 && playlists.length > 0 && <RowHair />}
          <OrphanLine problems={problems} />
          {playlists.length > 0 && (
            <View ref={walk}>
              <ListGroup items>
                {playlists.map((playlist) => {
                  const id = playlist.id;
                  return (
                    <PlaylistRow
                      key={id}
                      playlist={playlist}
                      record={records[id]}
                      active={active?.id === id}
                      mode={open?.id === id ? open.mode : null}
                      now={now}
                      mark={
                        isShared(playlist) ? undefined : sharingMark(outgoingLine(shared, playlist), copy)
                      }
                      removing={removing.has(id)}
                      problem={problems.at(id)}
                      rowRef={landing.rowRef(id)}
                      onMode={setMode(playlist)}
                      onActivate={afresh(() => useStore.getState().setActive(id))}
                      onEdit={afresh(() => router.push({ pathname: ADD_HREF, params: { id } }))}
                      onShare={afresh(() => router.push({ pathname: SHARE_HREF, params: { id } }))}
                      onRemove={() => remove(playlist)}
                      onRetry={afresh(() => void channelSync.syncChannels(id).catch(() => undefined))}
                    />
                  );
                })}
              </ListGroup>
            </View>
          )}
        </View>
      </ColumnScroll>
    </Screen>
  );
}

/** The open row and the rows being removed, and what a row's actions do to them. */
function useRowActions(problems: RowProblems) {
  const copy = useCopy();
  const [open, setOpen] = useState<OpenRow | null>(null);
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());

  /** A new action on a row closes the open row and clears the row problem first. */
  const afresh = (action: () => void) => () => {
    setOpen(null);
    problems.clear();
    action();
  };
  const setMode = (playlist: Playlist) => (mode: RowMode | null) => {
    if (mode === null) setOpen((o) => (o?.id === playlist.id ? null : o));
    else setOpen({ id: playlist.id, mode });
    if (problems.at(playlist.id) !== undefined) problems.clear();
  };

  const endShare = async (playlist: Playlist) => {
    const shareId = playlist.shared?.shareId;
    if (shareId === undefined) return;
    setRemoving((ids) => new Set(ids).add(playlist.id));
    problems.clear();
    const outcome = await sharing.endShare(shareId);
    setRemoving((ids) => {
      const rest = new Set(ids);
      rest.delete(playlist.id);
      return rest;
    });
    setOpen((o) => (o?.id === playlist.id ? null : o));
    if (outcome.kind === 'ended')
      useToast.getState().confirm(copy.sharing.shared.remove.removed(playlist.name));
    else problems.say({ row: playlist.id, on: 'share', outcome });
  };
  const remove = (playlist: Playlist) => {
    if (isShared(playlist)) {
      void endShare(playlist);
      return;
    }
    setOpen(null);
    problems.clear();
    useStore.getState().removePlaylist(playlist.id);
  };

  return { open, removing, afresh, setMode, remove };
}

/**
 * The way back, also when the page opened without history (after the first playlist is added from
 * the welcome, which leaves nothing behind it): home then, so that the page is never a dead end.
 */
function HomewardBack() {
  return <BackButton fallback={HOME_HREF} />;
}

/**
 * The page's header: the way back, the title, and a sync now while the cloud sync is on. The sync
 * runs in the background of the page; while it runs the button is busy, so that a press shows at once
 * that it was taken and a second one cannot queue another run.
 */
function PlaylistsHeader({ title, sync }: { readonly title: string; readonly sync: SyncState }) {
  const texts = useCopy().phone.playlists;
  const running = useSyncRun();
  return (
    <Header
      leading={<HomewardBack />}
      title={title}
      trailing={
        sync === 'on' ? (
          <IconButton icon="refresh" label={texts.syncNow} busy={running.busy} onPress={running.start} />
        ) : undefined
      }
    />
  );
}

/** An account sync started from this page, and whether it still runs. */
function useSyncRun() {
  const [busy, setBusy] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const start = () => {
    setBusy(true);
    // The run never fails into its caller: its outcome lands in the account's sync status.
    void syncNow().finally(() => {
      if (alive.current) setBusy(false);
    });
  };
  return { busy, start };
}

const styles = StyleSheet.create({
  list: { gap: space.lg, paddingTop: space.sm },
});
