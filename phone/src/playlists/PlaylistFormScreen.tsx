/** Adding a playlist, or editing one of the user's own (route `/playlists/add`, parameter `id`). */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import {
  candidatePatch,
  fallbackName,
  fieldLines,
  isOwn,
  submitFailureLine,
  type DraftField,
  type PlaylistCandidate,
  type PlaylistKind,
  type SyncResult,
} from '@vaxora/core/playlists';
import { useKeepCountriesHandover, type HandoverTarget } from '@vaxora/core/sources';
import { useCopy } from '@vaxora/copy/react';
import { space } from '@vaxora/tokens';
import { channelSync, playlistSubmission } from '../services/channel-sync';
import { useKeepCountriesOffer } from '../keep-countries';
import { useLiveSource, usePlaylistChannels } from '../services/live-channels';
import { useStore } from '../services/store';
import {
  Button,
  CloseButton,
  ColumnFoot,
  ColumnScroll,
  FormError,
  Header,
  InlineConfirm,
  Screen,
  Segmented,
  TextField,
} from '../ui';
import { useDiscardGuard } from './discard-hooks';
import { failureField } from './failure-field';
import { usePlaylistDraft } from './draft-hooks';
import { usePlaylistSubmit } from './submit-hooks';
import { useLeaveOr } from '../ui/buttons';

const PLAYLISTS_HREF = '/playlists';
const KINDS: readonly PlaylistKind[] = ['xtream', 'm3u'];

type FieldInput = ComponentRef<typeof TextField>;
type FieldRefs = Record<DraftField, RefObject<FieldInput | null>>;

/** The record fields of a candidate as the store takes them: only those it has. */
function fieldsOf(candidate: PlaylistCandidate) {
  const entries = Object.entries(candidate.fields).filter(([, value]) => value !== undefined);
  return Object.fromEntries(entries) as PlaylistCandidate['fields'];
}

export function PlaylistFormScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  const copy = useCopy();
  const router = useRouter();
  const leaveOr = useLeaveOr(PLAYLISTS_HREF);
  const editing = useStore((s) => s.playlists.find((p) => p.id === params.id && isOwn(p)));
  const { draft, changed, edit, choose } = usePlaylistDraft(editing);
  const hold = useDiscardGuard(changed);
  const [handover, setHandover] = useState<HandoverTarget | undefined>(undefined);

  const refs: FieldRefs = {
    name: useRef<FieldInput>(null),
    host: useRef<FieldInput>(null),
    username: useRef<FieldInput>(null),
    password: useRef<FieldInput>(null),
    m3uUrl: useRef<FieldInput>(null),
    epgUrl: useRef<FieldInput>(null),
  };
  const focus = (field: DraftField) => refs[field].current?.focus();

  const save = (candidate: PlaylistCandidate, result: SyncResult): string => {
    const store = useStore.getState();
    let id: string;
    if (editing === undefined) {
      id = store.addPlaylist({ kind: candidate.kind, ...fieldsOf(candidate), source: 'manual' });
      store.setActive(id);
    } else {
      id = editing.id;
      store.updatePlaylist(id, candidatePatch(candidate));
    }
    const accepted = channelSync.acceptResult(id, result).catch(() => undefined);
    hold.saved();
    if (editing === undefined)
      void accepted.then(() => setHandover((h) => (h?.id === id ? { id, read: 'settled' } : h)));
    return id;
  };

  const leave = useCallback(() => leaveOr(), [leaveOr]);
  const onSaved = (id: string) => {
    if (editing !== undefined) leave();
    else setHandover((h) => h ?? { id, read: 'pending' });
  };
  const replace = useCallback(
    (pathname: string, routeParams: { id: string }) => router.replace({ pathname, params: routeParams }),
    [router],
  );
  // What the hand-over decides on: whether the new playlist is read and synced, and its offer.
  const newId = handover?.id;
  const source = useLiveSource();
  const synced = useStore((s) => newId !== undefined && s.syncRecords[newId]?.synced !== undefined);
  const offer = useKeepCountriesOffer(useStore, newId, usePlaylistChannels(newId), handover !== undefined);
  const facts = useMemo(
    () => ({
      readsPlaylist: newId !== undefined && source.readIds.includes(newId),
      synced,
      offer: { ready: offer.ready, applies: offer.applies },
    }),
    [newId, source.readIds, synced, offer.ready, offer.applies],
  );
  useKeepCountriesHandover(handover, leave, facts, replace);

  const submitter = usePlaylistSubmit({
    editing,
    playlists: () => useStore.getState().playlists,
    testSync: channelSync.testSync,
    save,
    onSaved,
    onInvalid: focus,
    submission: playlistSubmission,
  });
  const { busy, errors, failure, forget } = submitter;
  const submit = () => submitter.submit(draft);
  // A failed submit puts the focus on the field its line is about.
  const failedKind = useRef(draft.kind);
  failedKind.current = draft.kind;
  useEffect(() => {
    if (failure !== null) refs[failureField(failure, failedKind.current)].current?.focus();
    // Each new failure moves the focus once; the field references stay the same.
  }, [failure]);
  const lines = fieldLines(errors, {
    blank: copy.playlistForm.blank,
    notAddress: copy.playlistForm.problem.notAddress,
    alreadyAdded: copy.playlistForm.problem.alreadyAdded,
  });
  const xtream = draft.kind === 'xtream';
  const kinds = useMemo(
    () => KINDS.map((value) => ({ value, label: copy.playlistForm.kind[value] })),
    [copy],
  );
  const onKind = (kind: PlaylistKind) => {
    choose(kind);
    forget();
  };
  const field = (name: DraftField) => ({
    ref: refs[name],
    label: copy.playlistForm.field[name],
    value: draft[name],
    error: lines[name],
    editable: !busy,
    autoCapitalize: name === 'name' ? ('words' as const) : ('none' as const),
    autoCorrect: false,
    spellCheck: false,
    onChangeText: (value: string) => {
      edit(name, value);
      forget(name);
    },
  });
  const address = { leftToRight: true, keyboardType: 'url' as const, textContentType: 'URL' as const };
  const typedAddress = fallbackName(xtream ? draft.host : draft.m3uUrl);
  const status = busy
    ? submitter.recognised
      ? copy.playlistForm.recognised
      : copy.phone.playlistForm.checking
    : undefined;

  const foot = hold.asking ? (
    <View style={styles.question}>
      <InlineConfirm
        question={copy.playlistForm.discard.question}
        cancelLabel={copy.playlistForm.discard.keep}
        confirmLabel={copy.playlistForm.discard.action}
        onCancel={hold.keep}
        onConfirm={hold.discard}
      />
    </View>
  ) : (
    <ColumnFoot
      action={
        <Button
          label={editing ? copy.phone.playlistForm.submit.edit : copy.phone.playlistForm.submit.add}
          onPress={submit}
          loading={busy}
        />
      }
      status={status}
    />
  );

  return (
    <Screen>
      <Header
        leading={<CloseButton onPress={() => hold.leave(leave)} />}
        title={editing ? copy.playlists.edit : copy.playlists.add}
      />
      <ColumnScroll measure="form" foot={foot} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          {editing === undefined && (
            <Segmented<PlaylistKind>
              options={kinds}
              value={draft.kind}
              onChange={onKind}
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
              xtream
                ? copy.phone.playlistForm.placeholder.found
                : copy.phone.playlistForm.placeholder.optional
            }
            hint={!xtream && draft.epgUrl.trim() === '' ? copy.playlistForm.noGuide : undefined}
            returnKeyType="go"
            onSubmitEditing={submit}
          />
          {failure !== null && <FormError>{submitFailureLine(failure, copy)}</FormError>}
        </View>
      </ColumnScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.lg, paddingTop: space.sm },
  question: { paddingTop: space.lg },
});
