/**
 * The view state the share screen's groups have in common: the link shown under a row, the store's
 * status once settled, the question open on a guest, and the focus given back to a row's way in.
 */
import { type SharingStatus } from '@vaxora/core/sharing';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { View } from 'react-native';
import { hostElement } from '../ui/interaction';

/** The link of one invitation, shown under its row. */
export interface ShownLink {
  readonly id: string;
  readonly inviteUrl: string;
  readonly notMailedTo?: string;
}

export const FAILURES = new Set<SharingStatus>(['unreachable', 'signed_out', 'outdated', 'server_fault']);

/**
 * Gives the focus back to a row's way in once its inline question has closed: `closed` names the row,
 * and the ref the way in, drawn again by then.
 */
export function useRowFocusBack(): {
  readonly ways: RefObject<Map<string, View | null>>;
  closed(row: string): void;
} {
  const ways = useRef(new Map<string, View | null>());
  const [row, setRow] = useState<string | null>(null);
  useEffect(() => {
    if (row === null) return;
    hostElement(ways.current.get(row) ?? null)?.focus();
    setRow(null);
  }, [row]);
  return { ways, closed: setRow };
}

/** The store's status whenever it is not loading. */
export function useSettled(status: SharingStatus): SharingStatus {
  const settled = useRef<SharingStatus>(status === 'loading' ? 'idle' : status);
  if (status !== 'loading') settled.current = status;
  return settled.current;
}

export interface Asked {
  readonly id: string;
  readonly what: 'stop' | 'block';
}
