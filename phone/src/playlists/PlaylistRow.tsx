/** One playlist of the playlists page: its lines, its status dot, its actions and its removal question. */
import { useRef, type RefObject } from 'react';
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
import { BlockQuestion, ReportLink, focusWhenDrawn } from '../person-actions';
import { useSharePerson, type RowMode } from './row-person-hooks';

/**
 * Passed on so that the playlists screen can type its open row from the same module as the row
 * itself.
 */
export type { RowMode };

/**
 * The row is controlled: the open mode, the running removal and the problem text all come in as
 * props, and the row only asks for changes through the callbacks. A mode of null means that
 * neither the actions nor the removal question is open.
 */
export interface PlaylistRowProps {
  playlist: Playlist;
  record: SyncRecord | undefined;
  active: boolean;
  mode: RowMode | null;
  now: number;
  /** The sharing mark of an own playlist. */
  mark?: string;
  /**
   * True while a removal runs; it keeps the removal question busy. Left out, it counts as false.
   */
  removing?: boolean;
  problem?: string;
  /**
   * Lets the parent reach the row's view, for instance to land on it. Without one the row uses a
   * ref of its own.
   */
  rowRef?: RefObject<View | null>;
  onMode: (mode: RowMode | null) => void;
  onActivate: () => void;
  onEdit: () => void;
  onShare: () => void;
  onRemove: () => void;
  onRetry: () => void;
}

/**
 * Keyed by the whole StatusTone type, so a tone added there does not compile until it has a colour
 * here.
 */
const TONE_COLOUR: Readonly<Record<StatusTone, string>> = {
  ok: C.ok,
  warn: C.warn,
  error: C.live,
  quiet: C.text3,
};

/**
 * The record is read through a cast that proves nothing at run time, so the type of the value is
 * checked here. Anything but a number gives undefined, which leaves the channels out of the detail
 * line; a count of 0 is a number and is still shown.
 */
const channelCount = (record: SyncRecord | undefined): number | undefined => {
  const synced = record?.['synced'] as { channelCount?: unknown } | undefined;
  return typeof synced?.channelCount === 'number' ? synced.channelCount : undefined;
};

type Copy = ReturnType<typeof useCopy>;

/** The texts of a playlist's lines: where it comes from, its channels and guide, its status and note. */
function playlistLines(
  { playlist, record, now }: Pick<PlaylistRowProps, 'playlist' | 'record' | 'now'>,
  copy: Copy,
  clock: ReturnType<typeof useClock>,
) {
  const shared = isShared(playlist);
  const owner = playlist.shared?.ownerName ?? '';
  // The core functions take their formatters as arguments; the two date functions are bound to the
  // clock here, so core code calls them with a time alone.
  const format = {
    longDate: (time: number) => longDate(time, clock),
    shortDate: (time: number) => shortDate(time, clock),
    joinParts,
    ltr,
  };
  const source = playlistSource(playlist, copy.sharing, format);
  const failed = syncFailed(record);
  // A failed sync of a shared playlist gets a line naming its owner and skips playlistStatus. The
  // same pair of conditions makes underOf offer the retry link.
  const status =
    shared && failed
      ? { tone: 'error' as const, text: copy.sharing.shared.ownerFixes(owner) }
      : playlistStatus(playlist, record, format, now, copy.playlists);
  const note = playlistNote(playlist, record, copy.playlists);
  const count = channelCount(record);
  const guide = shared ? undefined : guideLabel(playlist);
  // Either part may be undefined. RowLines compares the result with the empty string and then
  // draws no line at all.
  const detail = joinParts(
    count === undefined ? undefined : copy.playlists.channels(count),
    guide === undefined ? undefined : copy.phone.playlists.row.guide(guide),
  );
  return { source, failed, status, note, detail };
}

type Lines = ReturnType<typeof playlistLines>;

function RowLines({
  lines: { source, status, note, detail },
  mark,
}: {
  lines: Lines;
  mark: string | undefined;
}) {
  return (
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
}

type SharePerson = ReturnType<typeof useSharePerson>;

/** What stands under a row: its actions, its removal question, the question to block a share's owner, or a retry. */
type Under = 'actions' | 'confirm' | 'block' | 'retry';

/**
 * The order is the rule: an open mode comes before the block question, and that before the retry.
 * A shared playlist with a failed sync gives 'retry' while mode is null, but 'actions' once its
 * actions are opened, so the retry link gives way to them.
 */
function underOf(mode: RowMode | null, person: SharePerson, shared: boolean, failed: boolean): Under | null {
  if (mode !== null) return mode;
  // The check of shareId matters beyond this line: the block case of RowUnder asserts that the id
  // is there and relies on it.
  if (person.blocking && person.person && person.shareId !== undefined) return 'block';
  return shared && failed ? 'retry' : null;
}

function RowUnder(props: {
  readonly under: Under;
  readonly row: PlaylistRowProps;
  readonly person: SharePerson;
  readonly back: RefObject<View | null>;
}) {
  const { row, person } = props;
  const { playlist, removing = false } = row;
  const { owner, reporting, blockActions, setBlocking } = person;
  const copy = useCopy();
  const shared = isShared(playlist);
  const rowTexts = copy.phone.playlists.row;
  switch (props.under) {
    // Editing and sharing are offered for own playlists only. The remove button removes nothing
    // yet; it moves the row to 'confirm', where the question is answered.
    case 'actions':
      return (
        <ActionRow>
          {person.person && (
            <ReportLink name={owner} busy={reporting.busy} link={reporting.link} onPress={person.report} />
          )}
          {!shared && <Button label={rowTexts.edit} variant="secondary" compact onPress={row.onEdit} />}
          {!shared && (
            <Button label={copy.sharing.action} variant="secondary" compact onPress={row.onShare} />
          )}
          <Button
            label={copy.playlists.remove.action}
            variant="secondary"
            compact
            onPress={() => row.onMode('confirm')}
          />
        </ActionRow>
      );
    // Cancelling sets the mode to null, which closes the row instead of going back to its actions.
    case 'confirm':
      return (
        <InlineConfirm
          question={
            shared
              ? copy.sharing.shared.remove.question(playlist.name, owner)
              : copy.playlists.remove.question(playlist.name)
          }
          confirmLabel={removing ? copy.sharing.shared.remove.removing : copy.playlists.remove.action}
          busy={removing}
          destructive
          onConfirm={row.onRemove}
          onCancel={() => row.onMode(null)}
        />
      );
    // The busy state and the run share the key 'block', so the question shows as busy for its own
    // action.
    case 'block':
      return (
        <BlockQuestion
          handle={{ via: 'share', id: person.shareId! }}
          name={owner}
          busy={blockActions.busyAt('block')}
          run={(action) => blockActions.run('block', action)}
          reporting={reporting}
          back={props.back}
          onSettled={() => {
            setBlocking(false);
            reporting.clear();
          }}
          onRefused={(line) => {
            // The question is taken down before the refusal is told under the same key. The report
            // state is not cleared here, unlike on settling or cancelling.
            setBlocking(false);
            blockActions.tell('block', () => line, true);
          }}
          onCancel={() => {
            // The mode is null while this question stands, so the report link is not drawn.
            // Opening the actions draws it again, which gives the focus somewhere to go; without
            // that step the link's ref would have no view.
            setBlocking(false);
            reporting.clear();
            row.onMode('actions');
            focusWhenDrawn(reporting.link);
          }}
        />
      );
    case 'retry':
      return <LinkButton leading label={copy.frame.tryAgain} onPress={row.onRetry} />;
  }
}

export function PlaylistRow(props: PlaylistRowProps) {
  const { playlist, active, mode, mark, problem, rowRef } = props;
  const copy = useCopy();
  const clock = useClock();
  const shared = isShared(playlist);
  const person = useSharePerson(playlist, props.onMode);
  // Created on each render path because hooks cannot be conditional; it stands in when no rowRef
  // is passed, so the block question still has a row to return to.
  const ownRow = useRef<View>(null);
  const { refusal } = person;
  const lines = playlistLines(props, copy, clock);
  const rowTexts = copy.phone.playlists.row;
  // Only open actions are closed by this. From null it opens them, and from 'confirm' it goes back
  // to them.
  const toggle = () => props.onMode(mode === 'actions' ? null : 'actions');
  // One label for the whole row, in the order the lines are drawn, with the active mark after the
  // detail. Missing parts are dropped before joining: with no mark and an empty detail, an
  // inactive row reads name, source, status and note, with no doubled commas.
  const spoken = [
    playlist.name,
    lines.source,
    mark,
    lines.detail,
    active ? rowTexts.active.spoken : undefined,
    lines.status?.text,
    lines.note,
  ]
    .filter((part): part is string => part !== undefined && part !== '')
    .map(unisolated)
    .join(', ');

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
  const under = underOf(mode, person, shared, lines.failed);

  // A press on an inactive row activates it, while a long press opens the actions of either kind.
  // A problem or a refusal can stand here with nothing else under the row; when all three are
  // absent, undefined is passed so that no empty padded block is drawn.
  return (
    <ListRow
      ref={rowRef ?? ownRow}
      title={playlist.name}
      meta={<RowLines lines={lines} mark={mark} />}
      selected={active}
      trailing={trailing}
      accessibilityLabel={spoken}
      onPress={active ? toggle : props.onActivate}
      onLongPress={toggle}
      actions={
        under === null && problem === undefined && refusal === undefined ? undefined : (
          <View style={styles.under}>
            {under !== null && <RowUnder under={under} row={props} person={person} back={rowRef ?? ownRow} />}
            {problem !== undefined && <FormError>{problem}</FormError>}
            {refusal !== undefined && <FormError>{refusal}</FormError>}
          </View>
        )
      }
    />
  );
}

/**
 * The status text may shrink, so a long status wraps beside its dot instead of running past the
 * row's edge.
 */
const styles = StyleSheet.create({
  lines: { gap: space.xxs },
  status: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  dot: { width: 8, height: 8, borderRadius: radius.mark },
  statusText: { flexShrink: 1 },
  active: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  under: { gap: space.sm, paddingTop: space.md, paddingBottom: space.md },
});
