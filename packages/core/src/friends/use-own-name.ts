/**
 * The editing of the user's own display name: a closed row, or an inline editor whose text is checked
 * as it is typed and saved through the friends service as one row action at a time.
 */
import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import type { CopyCatalog } from '@vaxora/copy/registry';
import { isNameRefusal } from './friends-api';
import { nameDraft, ownNameRow, type DisplayNameProblem, type NameDraft, type OwnNameRow } from './own-name';
import type { FailureWord } from './presentation';

export interface OwnNameEditing {
  readonly typed: string;
  /** The backend's refusal of the text last sent. */
  readonly refused: 'invalid_name' | 'name_not_allowed' | null;
}

/** The row actions the editor runs its saves through. */
export interface OwnNameActions {
  run<R>(at: string, action: () => Promise<R>): Promise<R | undefined>;
  tell(at: string, line: (copy: CopyCatalog) => string, atRow?: boolean): void;
  busyAt(at: string): boolean;
  problemAt(at: string): string | undefined;
  clear(): void;
  here(): boolean;
}

export type OwnNameHold = readonly [OwnNameEditing | null, Dispatch<SetStateAction<OwnNameEditing | null>>];

export interface OwnNameOptions {
  /** Whether the name can be used now. */
  readonly on: boolean;
  /** The friends view's own record; absent while there is no view. */
  readonly me: { readonly name?: string | null } | undefined;
  readonly email: string | null;
  readonly words: CopyCatalog['friends'];
  readonly actions: OwnNameActions;
  readonly setName: (name: string | null) => Promise<string>;
  readonly onClosed?: () => void;
  readonly openAtOnce?: boolean;
  /** The editing state kept outside, so that it outlives a change of layout. */
  readonly hold?: OwnNameHold;
}

export interface OwnNameModel {
  readonly name: string | null;
  readonly row: OwnNameRow | null;
  readonly editing: OwnNameEditing | null;
  readonly draft: NameDraft | null;
  readonly problem: DisplayNameProblem | 'invalid_name' | 'name_not_allowed' | null;
  readonly failure: string | null;
  readonly saveBusy: boolean;
  readonly removeBusy: boolean;
  readonly busy: boolean;
  readonly canSave: boolean;
  open(): void;
  edit(text: string): void;
  cancel(): void;
  save(): void;
  remove(): void;
}

const FAILURES: readonly string[] = ['signed_out', 'outdated', 'unreachable', 'server_fault'];

/** The device-failure text of a word, the server's fault for a word it does not know. */
const failureText = (word: string) => (copy: CopyCatalog) =>
  copy.deviceFailure[FAILURES.includes(word) ? (word as FailureWord) : 'server_fault'];

export function useOwnName(options: OwnNameOptions): OwnNameModel {
  const { on, me, email, words, actions, setName, onClosed, openAtOnce = false, hold } = options;
  const usable = on && me !== undefined;
  const name = me?.name ?? null;
  const local = useState<OwnNameEditing | null>(() =>
    openAtOnce && usable && hold === undefined ? { typed: name ?? '', refused: null } : null,
  );
  const [held, setEditing] = hold ?? local;

  const openedAtOnce = useRef(false);
  useEffect(() => {
    if (openedAtOnce.current || hold === undefined) return;
    openedAtOnce.current = true;
    if (openAtOnce && usable && held === null) setEditing({ typed: name ?? '', refused: null });
    // Only the first drawing opens at once.
  }, []);
  useEffect(() => {
    if (!usable && held !== null) setEditing(null);
  }, [usable, held, setEditing]);

  const editing = usable ? held : null;
  const draft = editing === null ? null : nameDraft(editing.typed, name);
  const problem = editing?.refused ?? draft?.problem ?? null;
  const saveBusy = actions.busyAt('save');
  const removeBusy = actions.busyAt('remove');
  const busy = saveBusy || removeBusy;
  const canSave = draft !== null && draft.savable && problem === null && !busy;

  const latest = useRef(onClosed);
  latest.current = onClosed;
  const close = useCallback(() => {
    setEditing(null);
    latest.current?.();
  }, [setEditing]);

  const send = (key: 'save' | 'remove', value: string | null) => {
    void actions
      .run(key, () => setName(value))
      .then((word) => {
        if (word === undefined || !actions.here()) return;
        if (word === 'ok') return close();
        if (isNameRefusal(word))
          return setEditing((now) =>
            now === null ? now : { ...now, refused: word as 'invalid_name' | 'name_not_allowed' },
          );
        actions.tell(key, failureText(word), true);
      });
  };

  return {
    name,
    row: me === undefined ? null : ownNameRow(name, email, words),
    editing,
    draft,
    problem,
    failure: actions.problemAt('save') ?? actions.problemAt('remove') ?? null,
    saveBusy,
    removeBusy,
    busy,
    canSave,
    open() {
      if (busy) return;
      actions.clear();
      if (usable) setEditing({ typed: name ?? '', refused: null });
    },
    edit(text) {
      if (editing === null || busy) return;
      setEditing({ typed: text, refused: null });
      actions.clear();
    },
    cancel() {
      if (busy) return;
      close();
    },
    save() {
      if (!canSave || draft === null) return;
      if (draft.unchanged) return close();
      send('save', draft.name);
    },
    remove() {
      if (editing === null || busy) return;
      send('remove', null);
    },
  };
}
