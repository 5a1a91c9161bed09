/** One playlist of the playlists page: its lines, its status dot, its actions and its removal question. */
import { useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  guideLabel,
  isShared,
  playlistNote,
  playlistSource,
  playlistStatus,
  syncFailed,
  type Playlist,
  type StatusTone,
  type SyncRecord,
} from '@vaxora/core/playlists';
import { useClock, useCopy } from '@vaxora/copy/react';
import { joinParts, ltr, unisolated } from '@vaxora/copy/bidi';
import { longDate, shortDate } from '@vaxora/copy/format';
import { C, radius, space } from '@vaxora/tokens';
import {
  ActionRow,
  Button,
  FormError,
  Icon,
  IconButton,
  InlineConfirm,
  LinkButton,
  ListRow,
  Text,
} from '../ui';
import { BlockQuestion, ReportLink, focusWhenDrawn, useReport } from '../person-actions';
import { useFriendActions, useFriendsOn } from '../services/watch-hooks';

export type RowMode = 'actions' | 'confirm';

export interface PlaylistRowProps {
  playlist: Playlist;
  record: SyncRecord | undefined;
  active: boolean;
  mode: RowMode | null;
  now: number;
  /** The sharing mark of an own playlist. */
  mark?: string;
  removing?: boolean;
  problem?: string;
  rowRef?: RefObject<View | null>;
  onMode: (mode: RowMode | null) => void;
  onActivate: () => void;
  onEdit: () => void;
  onShare: () => void;
  onRemove: () => void;
  onRetry: () => void;
}

const TONE_COLOUR: Readonly<Record<StatusTone, string>> = {
  ok: C.ok,
  warn: C.warn,
  error: C.live,
  quiet: C.text3,
};

const channelCount = (record: SyncRecord | undefined): number | undefined => {
  const synced = record?.['synced'] as { channelCount?: unknown } | undefined;
  return typeof synced?.channelCount === 'number' ? synced.channelCount : undefined;
};

export function PlaylistRow(props: PlaylistRowProps) {
  const { playlist, record, active, mode, now, mark, removing = false, problem, rowRef } = props;
  const copy = useCopy();
  const clock = useClock();
  const shared = isShared(playlist);
  const owner = playlist.shared?.ownerName ?? '';
  const friendsOn = useFriendsOn();
  const reporting = useReport();
  const blockActions = useFriendActions(copy);
  const [blocking, setBlocking] = useState(false);
  const ownRow = useRef<View>(null);
  const shareId = playlist.shared?.shareId;
  const person = shared && friendsOn && shareId !== undefined;
  const refusal = reporting.problem ?? blockActions.problemAt('block');
  const report = () => {
    if (shareId === undefined) return;
    void reporting.run({ via: 'held', id: shareId, playlist: playlist.name }, owner, () => {
      props.onMode(null);
      setBlocking(true);
    });
  };
  const format = {
    longDate: (time: number) => longDate(time, clock),
    shortDate: (time: number) => shortDate(time, clock),
    joinParts,
    ltr,
  };
  const source = playlistSource(playlist, copy.sharing, format);
  const failed = syncFailed(record);
  const status =
    shared && failed
      ? { tone: 'error' as const, text: copy.sharing.shared.ownerFixes(owner) }
      : playlistStatus(playlist, record, format, now, copy.playlists);
  const note = playlistNote(playlist, record, copy.playlists);
  const count = channelCount(record);
  const guide = shared ? undefined : guideLabel(playlist);
  const detail = joinParts(
    count === undefined ? undefined : copy.playlists.channels(count),
    guide === undefined ? undefined : copy.phone.playlists.row.guide(guide),
  );
  const rowTexts = copy.phone.playlists.row;
  const toggle = () => props.onMode(mode === 'actions' ? null : 'actions');
  const spoken = [
    playlist.name,
    source,
    mark,
    detail,
    active ? rowTexts.active.spoken : undefined,
    status?.text,
    note,
  ]
    .filter((part): part is string => part !== undefined && part !== '')
    .map(unisolated)
    .join(', ');

  const lines = (
    <View style={styles.lines}>
      <Text variant="meta" numberOfLines={1}>
        {source}
      </Text>
      {mark !== undefined && (
        <Text variant="meta" tone="accent">
          {mark}
        </Text>
      )}
      {detail !== '' && <Text variant="meta">{detail}</Text>}
      {status !== undefined && (
        <View style={styles.status}>
          <View style={[styles.dot, { backgroundColor: TONE_COLOUR[status.tone] }]} />
          <Text variant="meta" style={styles.statusText}>
            {status.text}
          </Text>
        </View>
      )}
      {note !== undefined && (
        <Text variant="meta" tone="tertiary">
          {note}
        </Text>
      )}
    </View>
  );

  // The active row is marked; pressing it opens its actions. Every other row has an options button.
  const trailing = active ? (
    <View style={styles.active}>
      <Icon name="check" size={18} color={C.brandSoft} />
      <Text variant="label" tone="accent">
        {rowTexts.active.mark}
      </Text>
    </View>
  ) : (
    <IconButton icon="more" label={rowTexts.options(playlist.name)} onPress={toggle} />
  );

  const removal = shared
    ? copy.sharing.shared.remove.question(playlist.name, owner)
    : copy.playlists.remove.question(playlist.name);
  const under =
    mode === 'actions' ? (
      <ActionRow>
        {person && <ReportLink name={owner} busy={reporting.busy} link={reporting.link} onPress={report} />}
        {!shared && <Button label={rowTexts.edit} variant="secondary" compact onPress={props.onEdit} />}
        {!shared && (
          <Button label={copy.sharing.action} variant="secondary" compact onPress={props.onShare} />
        )}
        <Button
          label={copy.playlists.remove.action}
          variant="secondary"
          compact
          onPress={() => props.onMode('confirm')}
        />
      </ActionRow>
    ) : mode === 'confirm' ? (
      <InlineConfirm
        question={removal}
        confirmLabel={removing ? copy.sharing.shared.remove.removing : copy.playlists.remove.action}
        busy={removing}
        destructive
        onConfirm={props.onRemove}
        onCancel={() => props.onMode(null)}
      />
    ) : blocking && person && shareId !== undefined ? (
      <BlockQuestion
        handle={{ via: 'share', id: shareId }}
        name={owner}
        busy={blockActions.busyAt('block')}
        run={(action) => blockActions.run('block', action)}
        reporting={reporting}
        back={rowRef ?? ownRow}
        onSettled={() => {
          setBlocking(false);
          reporting.clear();
        }}
        onRefused={(line) => {
          setBlocking(false);
          blockActions.tell('block', () => line, true);
        }}
        onCancel={() => {
          setBlocking(false);
          reporting.clear();
          props.onMode('actions');
          focusWhenDrawn(reporting.link);
        }}
      />
    ) : shared && failed ? (
      <LinkButton leading label={copy.frame.tryAgain} onPress={props.onRetry} />
    ) : null;

  return (
    <ListRow
      ref={rowRef ?? ownRow}
      title={playlist.name}
      meta={lines}
      selected={active}
      trailing={trailing}
      accessibilityLabel={spoken}
      onPress={active ? toggle : props.onActivate}
      onLongPress={toggle}
      actions={
        under === null && problem === undefined && refusal === undefined ? undefined : (
          <View style={styles.under}>
            {under}
            {problem !== undefined && <FormError>{problem}</FormError>}
            {refusal !== undefined && <FormError>{refusal}</FormError>}
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  lines: { gap: space.xxs },
  status: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  dot: { width: 8, height: 8, borderRadius: radius.mark },
  statusText: { flexShrink: 1 },
  active: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  under: { gap: space.sm, paddingTop: space.md, paddingBottom: space.md },
});
