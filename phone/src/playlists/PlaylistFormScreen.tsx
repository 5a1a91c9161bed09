/** Adding a playlist, or editing one of the user's own (route `/playlists/add`, parameter `id`). */
import { useCallback, useMemo, useRef, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import {
  blankName,
  candidatePatch,
  fieldLines,
  isOwn,
  submitFailureLine,
  type DraftField,
  type Playlist,
  type PlaylistDraft,
  type PlaylistCandidate,
  type PlaylistKind,
  type SubmitFailure,
  type SyncResult,
} from '@vaxora/core/playlists';
import { useCopy } from '@vaxora/copy/react';
import { space } from '@vaxora/tokens';
import { channelSync, playlistSubmission } from '../services/channel-sync';
import { useStore } from '../services/store';
import {
  Button,
  CloseButton,
  ColumnFoot,
  ColumnScroll,
  Header,
  HeldFormError,
  InlineConfirm,
  Screen,
  Segmented,
  TextField,
} from '../ui';
import { useDiscardGuard } from './discard-hooks';
import { useFailureFocus, useFieldRefs, usePlaylistHandover } from './form-hooks';
import { usePlaylistDraft } from './draft-hooks';
import { usePlaylistSubmit } from './submit-hooks';
import { useLeaveOr } from '../ui/buttons';
import { useDroppedFocus } from '../ui/input';

/**
 * Adds a playlist or edits one, keeping it only after its details have been checked. The draft
 * hook holds what is typed, and the submit hook checks it with `channelSync.testSync` and then
 * calls back into the screen through `save` and `onSaved`. `save` writes to the store and hands
 * the channels already read to the sync service. An edit then leaves at once, while an added
 * playlist goes through a handover that follows whether its channels have been taken in. A discard
 * guard stands between the close button and leaving while there are changes.
 */
const PLAYLISTS_HREF = '/playlists';
const KINDS: readonly PlaylistKind[] = ['xtream', 'm3u'];

/** The record fields of a candidate as the store takes them: only those it has. */
function fieldsOf(candidate: PlaylistCandidate) {
  // Drops keys whose value is undefined, so spreading the result into a new playlist does not
  // create them. For example `{ name: 'A', epgUrl: undefined }` becomes `{ name: 'A' }`, whereas
  // an empty string is kept.
  const entries = Object.entries(candidate.fields).filter(([, value]) => value !== undefined);
  return Object.fromEntries(entries) as PlaylistCandidate['fields'];
}

/** Keeps a checked candidate: a new playlist added and made the active one, or the edited one changed. */
function savePlaylist(editing: Playlist | undefined, candidate: PlaylistCandidate, result: SyncResult) {
  // Read straight from the store and not through the hook, as this runs in a callback outside
  // rendering.
  const store = useStore.getState();
  let id: string;
  if (editing === undefined) {
    // `source` comes after the spread so that a field of the same name in the candidate could not
    // replace it.
    id = store.addPlaylist({ kind: candidate.kind, ...fieldsOf(candidate), source: 'manual' });
    store.setActive(id);
  } else {
    id = editing.id;
    // An edit goes in as a patch under its existing id and leaves the active playlist as it is.
    store.updatePlaylist(id, candidatePatch(candidate));
  }
  // The check's own result is handed over for the saved id. A rejection is swallowed here, so
  // `accepted` settles without throwing either way and the caller need not catch it; the playlist
  // itself stays saved.
  const accepted = channelSync.acceptResult(id, result).catch(() => undefined);
  return { id, accepted };
}

/**
 * Gives the props shared by the fields, so `PlaylistFields` adds just what differs, such as the
 * keyboard and the next field to focus.
 */
type FieldProps = (name: DraftField) => ComponentProps<typeof TextField>;

/** The fields of the form: the kind (when adding), the name, the account or address, and the guide. */
function PlaylistFields(props: {
  readonly editing: Playlist | undefined;
  readonly draft: PlaylistDraft;
  readonly busy: boolean;
  readonly failure: SubmitFailure | null;
  readonly field: FieldProps;
  readonly focus: (field: DraftField) => void;
  readonly onKind: (kind: PlaylistKind) => void;
  readonly submit: () => void;
}) {
  const { draft, busy, field, focus, failure } = props;
  const copy = useCopy();
  // Decides which account fields are drawn and where the keyboard's next key leads: from the name
  // to the host, or straight to the list's address.
  const xtream = draft.kind === 'xtream';
  const kinds = useMemo(
    () => KINDS.map((value) => ({ value, label: copy.playlistForm.kind[value] })),
    [copy],
  );
  // Spread into the address fields of both kinds, the guide's included, so they share one keyboard
  // and writing direction.
  const address = { leftToRight: true, keyboardType: 'url' as const, textContentType: 'URL' as const };
  // The name it gets when left empty, as saving will give it; once the form is checking, the name it
  // is saved under, so the playlist saved during the check is not told apart from itself.
  const playlists = useStore((s) => s.playlists);
  const named = blankName(draft, playlists, props.editing?.id);
  // A ref and not state, as it is updated while rendering and must not cause another render.
  const kept = useRef(named);
  if (!busy) kept.current = named;
  // Frozen while busy. If the blank name works out as "A" before submitting and the store then
  // gains that playlist, the placeholder goes on showing "A" and not a name made to differ from
  // it. An empty result falls back to the "optional" placeholder.
  const typedAddress = busy ? kept.current : named;
  return (
    <View style={styles.form}>
      {props.editing === undefined && (
        <Segmented<PlaylistKind>
          options={kinds}
          value={draft.kind}
          onChange={props.onKind}
          disabled={busy}
          size="form"
        />
      )}
      <TextField
        {...field('name')}
        placeholder={typedAddress || copy.phone.playlistForm.placeholder.optional}
        returnKeyType="next"
        onSubmitEditing={() => focus(xtream ? 'host' : 'm3uUrl')}
      />
      {xtream ? (
        <>
          <TextField
            {...field('host')}
            {...address}
            placeholder={copy.playlistForm.placeholder.host}
            returnKeyType="next"
            onSubmitEditing={() => focus('username')}
          />
          <TextField
            {...field('username')}
            leftToRight
            textContentType="username"
            autoComplete="username"
            returnKeyType="next"
            onSubmitEditing={() => focus('password')}
          />
          <TextField
            {...field('password')}
            secure
            textContentType="password"
            autoComplete="current-password"
            returnKeyType="next"
            onSubmitEditing={() => focus('epgUrl')}
          />
        </>
      ) : (
        <TextField
          {...field('m3uUrl')}
          {...address}
          placeholder={copy.playlistForm.placeholder.m3uUrl}
          returnKeyType="next"
          onSubmitEditing={() => focus('epgUrl')}
        />
      )}
      <TextField
        {...field('epgUrl')}
        {...address}
        placeholder={
          xtream ? copy.phone.playlistForm.placeholder.found : copy.phone.playlistForm.placeholder.optional
        }
        hint={!xtream && draft.epgUrl.trim() === '' ? copy.playlistForm.noGuide : undefined}
        returnKeyType="go"
        onSubmitEditing={props.submit}
      />
      <HeldFormError line={failure === null ? null : submitFailureLine(failure, copy)} />
    </View>
  );
}

/** The form's foot: its submit with the check's status, or the question whether to throw the changes away. */
function FormFoot(props: {
  readonly hold: ReturnType<typeof useDiscardGuard>;
  readonly editing: boolean;
  readonly submit: () => void;
  readonly busy: boolean;
  readonly recognised: boolean;
}) {
  const { hold, busy } = props;
  const copy = useCopy();
  // The question takes the place of the submit button, so the form cannot be sent from the foot
  // until it is answered.
  if (hold.asking) {
    return (
      <View style={styles.question}>
        <InlineConfirm
          question={copy.playlistForm.discard.question}
          cancelLabel={copy.playlistForm.discard.keep}
          confirmLabel={copy.playlistForm.discard.action}
          onCancel={hold.keep}
          onConfirm={hold.discard}
        />
      </View>
    );
  }
  // Says that the details were recognised once the check has got that far, and before that only
  // that it is checking. When idle there is no status.
  const status = busy
    ? props.recognised
      ? copy.playlistForm.recognised
      : copy.phone.playlistForm.checking
    : undefined;
  return (
    <ColumnFoot
      action={
        <Button
          label={props.editing ? copy.phone.playlistForm.submit.edit : copy.phone.playlistForm.submit.add}
          onPress={props.submit}
          loading={busy}
        />
      }
      status={status}
    />
  );
}

export function PlaylistFormScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  const copy = useCopy();
  const leaveOr = useLeaveOr(PLAYLISTS_HREF);
  // Finds the playlist only if it is the user's own. Without an id, or with one that matches none
  // of those, `editing` is undefined and the form adds a new playlist.
  const editing = useStore((s) => s.playlists.find((p) => p.id === params.id && isOwn(p)));
  const { draft, changed, edit, choose } = usePlaylistDraft(editing);
  const hold = useDiscardGuard(changed);
  const { refs, focus } = useFieldRefs();

  // Keeps one identity as long as `leaveOr` does, as it is handed to the handover hook.
  const leave = useCallback(() => leaveOr(), [leaveOr]);
  const setHandover = usePlaylistHandover(leave);
  const save = (candidate: PlaylistCandidate, result: SyncResult): string => {
    const { id, accepted } = savePlaylist(editing, candidate, result);
    // Tells the discard guard that the draft has been saved, before anything leaves the screen.
    hold.saved();
    // Marks the reading as settled once the channels are taken in or have failed to be. The id is
    // compared so that a handover for another playlist is not touched. An edit has no handover to
    // update.
    if (editing === undefined)
      void accepted.then(() => setHandover((h) => (h?.id === id ? { id, read: 'settled' } : h)));
    return id;
  };
  const onSaved = (id: string) => {
    // `??` keeps a handover that is already there, so it is not set back to pending.
    if (editing !== undefined) leave();
    else setHandover((h) => h ?? { id, read: 'pending' });
  };

  const submitter = usePlaylistSubmit({
    editing,
    // A function, so the submit hook reads the playlists as they are when it asks and not as they
    // were at the last render.
    playlists: () => useStore.getState().playlists,
    testSync: channelSync.testSync,
    save,
    onSaved,
    onInvalid: focus,
    submission: playlistSubmission,
  });
  const { busy, errors, failure, forget } = submitter;
  // Both the foot's button and the go key on the guide field call this, with the draft of the
  // current render.
  const submit = () => submitter.submit(draft);
  useFailureFocus(failure, draft.kind, refs);
  // While it checks, the focus its busy submit drops goes to the form's title.
  useDroppedFocus(busy);
  // Turns the errors into one line per field, looked up by name in `field` below.
  const lines = fieldLines(errors, {
    blank: copy.playlistForm.blank,
    notAddress: copy.playlistForm.problem.notAddress,
    alreadyAdded: copy.playlistForm.problem.alreadyAdded,
  });
  // Changing the kind swaps the fields on show, so `forget` is called without a name, unlike the
  // single-field call made while typing.
  const onKind = (kind: PlaylistKind) => {
    choose(kind);
    forget();
  };
  // Each field is locked while the check runs, so what is saved matches what is on screen. Only
  // the name gets capitals, since they would spoil an address or an account.
  const field = (name: DraftField) => ({
    ref: refs[name],
    label: copy.playlistForm.field[name],
    value: draft[name],
    error: lines[name],
    editable: !busy,
    autoCapitalize: name === 'name' ? ('words' as const) : ('none' as const),
    autoCorrect: false,
    spellCheck: false,
    // Typing in a field drops that field's complaint, which was about the old value.
    onChangeText: (value: string) => {
      edit(name, value);
      forget(name);
    },
  });

  return (
    <Screen>
      <Header
        leading={<CloseButton onPress={() => hold.leave(leave)} />}
        title={editing ? copy.playlists.edit : copy.playlists.add}
      />
      <ColumnScroll
        measure="form"
        foot={
          <FormFoot
            hold={hold}
            editing={editing !== undefined}
            submit={submit}
            busy={busy}
            recognised={submitter.recognised}
          />
        }
        keyboardShouldPersistTaps="handled"
      >
        <PlaylistFields
          editing={editing}
          draft={draft}
          busy={busy}
          failure={failure}
          field={field}
          focus={focus}
          onKind={onKind}
          submit={submit}
        />
      </ColumnScroll>
    </Screen>
  );
}

/**
 * `question` spaces the discard question from the form above it when it replaces the foot's
 * button.
 */
const styles = StyleSheet.create({
  form: { gap: space.lg, paddingTop: space.sm },
  question: { paddingTop: space.lg },
});
