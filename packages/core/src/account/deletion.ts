/**
 * Deleting the signed-in account: which account the device may delete, and the confirmation that asks
 * its password and sends one request at a time.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { accountStanding } from './account-store';
import type { DeleteAccountResult, DeviceRecord } from './types';

/** The account this device is signed in to, which it may delete. */
export interface DeletableAccount {
  readonly standing: 'claimed';
  readonly email: string;
}

export type DeletionProblem = Extract<DeleteAccountResult, { ok: false }>['reason'];

/** The notice a completed deletion leaves. */
export interface AccountDeletedNotice {
  readonly emailed: boolean;
}

export function deletableAccount(record: DeviceRecord | null): DeletableAccount | null {
  if (record === null || accountStanding(record) !== 'claimed' || record.accountEmail === null) return null;
  return { standing: 'claimed', email: record.accountEmail };
}

/** A wrong password, or too many of them: the same password is not sent again. */
export const problemIsCredential = (problem: DeletionProblem | null): boolean =>
  problem === 'auth' || problem === 'throttled';

export interface DeleteAccountOptions {
  readonly account: DeletableAccount | null;
  readonly deleteAccount: (body: { password: string }) => Promise<DeleteAccountResult>;
  readonly onClosed?: () => void;
}

export interface DeleteAccountModel {
  /** The account a running request deletes, else the current one. */
  readonly account: DeletableAccount | null;
  readonly asking: boolean;
  readonly password: string;
  readonly busy: boolean;
  readonly problem: DeletionProblem | null;
  readonly ready: boolean;
  readonly deleted: AccountDeletedNotice | null;
  ask(): void;
  send(): void;
  edit(text: string): void;
  close(): void;
}

export function useDeleteAccount({
  account,
  deleteAccount,
  onClosed,
}: DeleteAccountOptions): DeleteAccountModel {
  const [asking, setAsking] = useState(false);
  const [password, setPassword] = useState('');
  const [problem, setProblem] = useState<DeletionProblem | null>(null);
  const [sending, setSending] = useState<DeletableAccount | null>(null);
  const [deleted, setDeleted] = useState<AccountDeletedNotice | null>(null);
  // Read and set in the same turn as a press, so a second press before the redraw sends nothing.
  const inFlight = useRef(false);
  const here = useRef(true);
  const latest = useRef({ account, deleteAccount, onClosed, password, problem });
  latest.current = { account, deleteAccount, onClosed, password, problem };

  useEffect(() => {
    here.current = true;
    return () => {
      here.current = false;
    };
  }, []);

  // Signed in again after the deletion: the notice has had its time. The account of the deletion
  // may still be drawn for a moment after its answer, so only a sign-in after a signed-out moment counts.
  const signedOutSince = useRef(false);
  useEffect(() => {
    if (deleted === null) signedOutSince.current = false;
    else if (account === null) signedOutSince.current = true;
    else if (signedOutSince.current) setDeleted(null);
  }, [account, deleted]);

  const ask = useCallback(() => {
    setProblem(null);
    setAsking(true);
  }, []);

  const send = useCallback(() => {
    const now = latest.current;
    if (now.account === null || inFlight.current || now.password === '' || problemIsCredential(now.problem))
      return;
    inFlight.current = true;
    const typed = now.password;
    setSending(now.account);
    setProblem(null);
    void now
      .deleteAccount({ password: typed })
      .catch((): DeleteAccountResult => ({ ok: false, reason: 'error' }))
      .then((result) => {
        inFlight.current = false;
        if (!here.current) return;
        setSending(null);
        if (!result.ok) {
          setProblem(result.reason);
          latest.current = { ...latest.current, problem: result.reason };
          return;
        }
        setAsking(false);
        setPassword('');
        setDeleted({ emailed: true });
      });
  }, []);

  const edit = useCallback((text: string) => {
    if (inFlight.current) return;
    setPassword(text);
    setProblem(null);
    latest.current = { ...latest.current, password: text, problem: null };
  }, []);

  const close = useCallback(() => {
    if (inFlight.current) return;
    setAsking(false);
    setPassword('');
    setProblem(null);
    latest.current = { ...latest.current, password: '', problem: null };
    latest.current.onClosed?.();
  }, []);

  return {
    account: sending ?? account,
    asking,
    password,
    busy: sending !== null,
    problem,
    ready: password !== '',
    deleted,
    ask,
    send,
    edit,
    close,
  };
}
