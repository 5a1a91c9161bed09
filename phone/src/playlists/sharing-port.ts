/**
 * What the playlists page reads of playlist sharing: the user's shared playlists and the invitations
 * waiting for an answer, the calls that answer and end them, and whether friends are on. Until the
 * page's sharing service is composed, a quiet port answers: nothing shared, friends off, and every
 * call "signed_out" without a request.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { Playlist } from '@vaxora/core/playlists';

export interface OutgoingEntry {
  readonly invitations: readonly { readonly id: string }[];
  readonly shares: readonly { readonly id: string; readonly guestName: string }[];
}

export interface IncomingInvitation {
  readonly id: string;
  readonly ownerName: string;
  readonly playlistName: string;
  readonly kind: string;
}

export interface SharingView {
  /** By the line key of an own playlist (its sync key, else its id). */
  readonly outgoing: Readonly<Record<string, OutgoingEntry>>;
  readonly incoming: { readonly invitations: readonly IncomingInvitation[] };
}

/** An outcome word of a sharing call: "accepted" (with the share), "ended", or a refusal or failure. */
export type SharingOutcome =
  { readonly kind: 'accepted'; readonly share: { readonly id: string } } | { readonly kind: string };

export interface PageSharing {
  getState(): SharingView;
  subscribe(listener: () => void): () => void;
  accept(invitationId: string): Promise<SharingOutcome>;
  endInvitation(invitationId: string): Promise<SharingOutcome>;
  endShare(shareId: string): Promise<SharingOutcome>;
  friendsOn(): boolean;
}

const NOTHING_SHARED: SharingView = Object.freeze({ outgoing: {}, incoming: { invitations: [] } });
const SIGNED_OUT: SharingOutcome = Object.freeze({ kind: 'signed_out' });

export const quietSharing: PageSharing = {
  getState: () => NOTHING_SHARED,
  subscribe: () => () => undefined,
  accept: async () => SIGNED_OUT,
  endInvitation: async () => SIGNED_OUT,
  endShare: async () => SIGNED_OUT,
  friendsOn: () => false,
};

export const SharingContext = createContext<PageSharing>(quietSharing);

export function usePageSharing(): PageSharing {
  return useContext(SharingContext);
}

export function useSharing<T>(selector: (view: SharingView) => T): T {
  const sharing = usePageSharing();
  return useSyncExternalStore(sharing.subscribe, () => selector(sharing.getState()));
}

export interface SharingMarkTexts {
  readonly mark: { readonly sharedWith: (people: number) => string; readonly invited: string };
}

/** The mark of an own playlist that is shared out, or has invitations open. */
export function sharingMark(entry: OutgoingEntry | undefined, texts: SharingMarkTexts): string | undefined {
  if (entry === undefined) return undefined;
  if (entry.shares.length > 0) return texts.mark.sharedWith(entry.shares.length);
  return entry.invitations.length > 0 ? texts.mark.invited : undefined;
}

export type AnswerFocus =
  { readonly to: 'stay' } | { readonly to: 'row' } | { readonly to: 'playlist'; readonly id: string };

/** Where the focus goes after an invitation's answer. */
export function focusAfterAnswer(answer: {
  outcome: SharingOutcome;
  inQuestion: boolean;
  onTop: boolean;
  rowListed: boolean;
  playlists: readonly Playlist[];
}): AnswerFocus {
  if (!answer.inQuestion || !answer.onTop) return { to: 'stay' };
  const { outcome } = answer;
  if (outcome.kind === 'accepted' && 'share' in outcome) {
    const held = answer.playlists.find((p) => p.shared?.shareId === outcome.share.id);
    if (held !== undefined) return { to: 'playlist', id: held.id };
  }
  return answer.rowListed ? { to: 'row' } : { to: 'stay' };
}
