/** This device's label for screens, and the editor that names this device. */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type Dispatch,
  type SetStateAction,
} from 'react';
import type { CopyCatalog } from '@vaxora/copy/registry';
import {
  deviceNameEntry,
  givenName,
  ownDeviceLabel,
  platformWord,
  refusesTheName,
  renameProblem,
} from './labels';
import type { NamingForm, OwnDevice, OwnNaming, RenameProblem, RenameResult } from './types';

type DevicesCopy = CopyCatalog['devices'];

/** The naming of this device, followed. */
function useNaming(ownDevice: OwnDevice): OwnNaming | null {
  return useSyncExternalStore(ownDevice.subscribe, ownDevice.naming, ownDevice.naming);
}

export interface OwnDeviceView {
  /** This device's label, or nothing while its naming is unknown. */
  label: string | undefined;
  naming: OwnNaming | null;
  rename: (name: string | null) => Promise<RenameResult>;
  refresh: () => Promise<void>;
}

export function useOwnDevice(ownDevice: OwnDevice, copy: DevicesCopy): OwnDeviceView {
  const naming = useNaming(ownDevice);
  return {
    label: ownDeviceLabel(naming, copy),
    naming,
    rename: ownDevice.rename,
    refresh: ownDevice.refresh,
  };
}

/** An open name editor. */
export interface NameEdit {
  /** The account key under which the editor was opened. */
  readonly account: string;
  /** What the user typed; null until the first edit. */
  readonly typed: string | null;
  readonly problem: RenameProblem | null;
  /** The rename call in flight that belongs to this editor. */
  readonly call: object | null;
}

export type NameEditHold = readonly [NameEdit | null, Dispatch<SetStateAction<NameEdit | null>>];

export interface DeviceRenameOptions {
  ownDevice: OwnDevice;
  copy: DevicesCopy;
  /** The form of the texts. */
  edition: NamingForm;
  /** The client platform. */
  platform: string;
  /** The account key, or null without an account. */
  account: string | null;
  onClosed?: () => void;
  openAtOnce?: boolean;
  /** The edit and its setter, kept by the caller in place of the editor's own. */
  hold?: NameEditHold;
}

export interface DeviceRename {
  onAccount: boolean;
  label: string;
  word: string;
  placeholder: string;
  named: boolean;
  editing: boolean;
  text: string;
  problem: RenameProblem | null;
  line: string | undefined;
  sending: boolean;
  held: boolean;
  open: () => void;
  edit: (text: string) => void;
  save: () => void;
  remove: () => void;
  cancel: () => void;
}

const freshEdit = (account: string): NameEdit => ({ account, typed: null, problem: null, call: null });

type Put = (next: NameEdit | null) => void;

/** A change of account drops the edit and forgets a pending call. */
function useAccountDrop(account: string | null, pending: { current: object | null }, put: Put): void {
  const firstAccount = useRef(account);
  useEffect(() => {
    if (firstAccount.current === account) return;
    firstAccount.current = account;
    pending.current = null;
    put(null);
  }, [account, put]);
}

/** An editor asked open at once opens (into the caller's hold) and looks for the naming again. */
function useOpenAtOnce(
  openAtOnce: boolean,
  ownHold: boolean,
  latest: { current: { account: string | null } },
  ownDevice: OwnDevice,
  put: Put,
): void {
  useEffect(() => {
    if (!openAtOnce) return;
    const key = latest.current.account;
    if (!ownHold && key !== null) put(freshEdit(key));
    void ownDevice.refresh();
  }, [openAtOnce, ownHold, ownDevice, put]);
}

/** What the editor shows of the naming and the edit. */
function renameShown(
  naming: OwnNaming | null,
  edit: NameEdit | null,
  copy: DevicesCopy,
  edition: NamingForm,
  platform: string,
  account: string | null,
): Omit<DeviceRename, 'open' | 'edit' | 'save' | 'remove' | 'cancel'> {
  const given = givenName(naming?.name ?? null);
  const word = platformWord(platform, copy);
  const problem = edit?.problem ?? null;
  const sending = edit !== null && edit.call !== null;
  return {
    onAccount: account !== null,
    label: ownDeviceLabel(naming, copy) ?? word,
    word,
    placeholder: (naming === null ? undefined : ownDeviceLabel({ ...naming, name: null }, copy)) ?? word,
    named: given !== null,
    editing: edit !== null,
    text: edit?.typed ?? given ?? '',
    problem,
    line: problem === null ? undefined : renameProblem(problem, edition, copy),
    sending,
    held: sending || refusesTheName(problem),
  };
}

export function useDeviceRename(options: DeviceRenameOptions): DeviceRename {
  const { ownDevice, copy, edition, platform, account, hold } = options;
  const naming = useNaming(ownDevice);
  const own = useState<NameEdit | null>(() =>
    options.openAtOnce === true && account !== null ? freshEdit(account) : null,
  );
  const [stored, setStored] = hold ?? own;

  // The latest edit, account and naming, for answers that come after the render that sent them.
  const latest = useRef({ stored, account, naming, onClosed: options.onClosed });
  latest.current = { stored, account, naming, onClosed: options.onClosed };
  const pending = useRef<object | null>(null);

  const current = (): NameEdit | null => {
    const { stored: edit, account: key } = latest.current;
    return edit !== null && edit.account === key ? edit : null;
  };
  const put = useCallback(
    (next: NameEdit | null) => {
      latest.current.stored = next;
      setStored(next);
    },
    [setStored],
  );

  useAccountDrop(account, pending, put);
  useOpenAtOnce(options.openAtOnce === true, hold === undefined, latest, ownDevice, put);

  const close = () => {
    pending.current = null;
    put(null);
    latest.current.onClosed?.();
  };

  const send = (edit: NameEdit, name: string | null) => {
    const token = {};
    pending.current = token;
    put({ ...edit, call: token, problem: null });
    void ownDevice.rename(name).then((answer) => {
      if (pending.current !== token) return;
      pending.current = null;
      const now = current();
      if (now === null || now.call !== token) return;
      if (answer.ok) {
        put(null);
        latest.current.onClosed?.();
      } else put({ ...now, call: null, problem: answer.error });
    });
  };

  const edit = current();
  return {
    ...renameShown(naming, edit, copy, edition, platform, account),
    open() {
      const key = latest.current.account;
      if (key === null) return;
      pending.current = null;
      put(freshEdit(key));
      void ownDevice.refresh();
    },
    edit(text) {
      const now = current();
      if (now === null || now.call !== null) return;
      put({ ...now, typed: text, problem: null });
    },
    save() {
      const now = current();
      if (now === null || now.call !== null || refusesTheName(now.problem)) return;
      const currentName = givenName(latest.current.naming?.name ?? null);
      const entry = deviceNameEntry(now.typed ?? currentName ?? '');
      if (entry.kind === 'invalid') {
        put({ ...now, problem: entry.problem });
        return;
      }
      const name = entry.kind === 'name' ? entry.name : null;
      if (name === currentName) close();
      else send(now, name);
    },
    remove() {
      const now = current();
      if (now === null || now.call !== null || givenName(latest.current.naming?.name ?? null) === null)
        return;
      send(now, null);
    },
    cancel() {
      if (current() !== null) close();
    },
  };
}
