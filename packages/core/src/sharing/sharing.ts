/**
 * The sharing service: the published sharing store, its kept copy in the "store" bucket, and the
 * shared playlists a guest holds in step with the owner's revisions. The data kept belongs to one
 * claimed e-mail; when the account's e-mail changes, everything of the former one goes first.
 */
import { doubtsVerdict, isDeviceFailure } from '../client/wire';
import { isShared, type Playlist } from '../playlists/playlist';
import { readKvJson } from '../kv/json';
import type { KvStore } from '../kv/types';
import { TIMERS, type Timers } from '../time/timers';
import { createValueStore, type ValueStore } from '../values/value-store';
import { createAccountCheck } from './account-check';
import { createGuestInStep } from './guest-in-step';
import { createInviteWait } from './invite-wait';
import { createSharingActions } from './sharing-actions';
import { ACCOUNT_KEY, EMPTY_SHARING, OVERVIEW_KEY, readKept, type Pending } from './sharing-keeping';
import { createSharingRefresh } from './sharing-refresh';
import type { SharedPlaylistsSource, SharingAccount, SharingLock, SharingView } from './sharing-sources';
import { createShownOverview } from './shown-overview';
import type {
  AcceptResult,
  EndedResult,
  GuestLine,
  InviteResult,
  LinkResult,
  SharingApi,
  SharingState,
} from './types';

export { ACCOUNT_KEY, EMPTY_SHARING, OVERVIEW_KEY, REVISIONS_KEY } from './sharing-keeping';
export { EXPIRY_SLACK_MS } from './shown-overview';
export type { SharedPlaylistsSource, SharingAccount, SharingLock } from './sharing-sources';

/** People per shared playlist, open invitations included. */
export const LINE_PEOPLE_MAX = 10;

export interface SharingDeps {
  readonly api: SharingApi;
  readonly playlists: SharedPlaylistsSource;
  /** The "store" bucket. */
  readonly kv: KvStore;
  readonly account: SharingAccount;
  /**
   * noteFailure calls this when a result is a device failure that also passes doubtsVerdict; other
   * failures leave the account alone.
   */
  readonly recheckAccount: () => void;
  /** Whether the client version is known to be below the backend's minimum. */
  readonly clientOutdated: () => boolean;
  readonly lock: SharingLock;
  /** The backend's clock. */
  readonly now: () => number;
  /**
   * Handed to the invite wait alone; TIMERS stands in when left out.
   */
  readonly timers?: Timers;
}

export interface Sharing {
  /**
   * Narrowed to reading and subscribing, so through this type a caller can watch the state but not
   * set it.
   */
  readonly store: Pick<ValueStore<SharingState>, 'get' | 'subscribe'>;
  refresh(): Promise<void>;
  refreshAfresh(): Promise<void>;
  followAccount(): () => void;
  guestLineOf(playlistId: string): GuestLine | undefined;
  holdCapacities(capacities: ReadonlyMap<string, number>): void;
  invite(playlistId: string, email?: string): Promise<InviteResult>;
  inviteLink(invitationId: string): Promise<LinkResult>;
  accept(invitationId: string): Promise<AcceptResult>;
  endInvitation(invitationId: string): Promise<EndedResult>;
  endShare(shareId: string): Promise<EndedResult>;
}

export function createSharing(deps: SharingDeps): Sharing {
  const timers = deps.timers ?? TIMERS;
  const { api, kv, lock } = deps;
  const now = () => deps.now();
  const store = createValueStore<SharingState>(EMPTY_SHARING);
  // One map shared by the shown overview, the account check, the refresh and the actions.
  // Publishing reads it each time, so it must be changed in place: a new map here would leave
  // those parts holding different invitations.
  const pending = new Map<string, Pending>();

  const slice = () => deps.playlists.getState();
  const view: SharingView = {
    slice,
    // No claimed e-mail reads as null, the same value a missing stored account is given below.
    email: (): string | null => deps.account.getState().claimedEmail ?? null,
    held: (): Playlist[] => slice().playlists.filter(isShared),
    noteFailure(result) {
      if (isDeviceFailure(result) && doubtsVerdict(result)) deps.recheckAccount();
    },
  };
  const { email, held } = view;
  // A shallow merge: fields left out of the change stay, and a list given in it replaces the
  // former list whole.
  const patch = (change: Partial<SharingState>) => store.set({ ...store.get(), ...change });

  const shown = createShownOverview({ store, kv, pending, now, patch });
  const inviteWait = createInviteWait({ patch, timers, now });
  const checkAccount = createAccountCheck({ store, kv, view, lock, pending, inviteWait, shown });
  const inStep = createGuestInStep({ api, kv, lock, view });
  const { refresh, refreshAfresh } = createSharingRefresh({
    api,
    view,
    checkAccount,
    clientOutdated: () => deps.clientOutdated(),
    pending,
    shown,
    lock,
    inStep,
    patch,
    now,
  });

  // The kept overview of the same account is shown at once.
  {
    const account = email();
    const keptNow = readKept(readKvJson(kv, OVERVIEW_KEY, null));
    // Without the null test, no claimed e-mail and no stored account would both be null and count
    // as a match, and a kept overview would show with nobody signed in.
    if (account !== null && account === (kv.getString(ACCOUNT_KEY) ?? null) && keptNow) {
      // Passes the instant the overview was taken, not the current one, so expiries don't drift:
      // 60 seconds left at instant 1,000,000 means 1,060,000 however late the service starts. It
      // also gives `shown` the kept overview that holdCapacities works from.
      shown.publish(keptNow.overview, keptNow.at, true);
    }
  }

  return {
    store,
    refresh,
    refreshAfresh,

    // Runs the account check at once, then again at each change of e-mail, until the returned
    // function is called.
    followAccount() {
      let last = email();
      checkAccount();
      return deps.account.subscribe(() => {
        const now = email();
        // Account changes that leave the e-mail alone end here, without a check or a refresh.
        if (now === last) return;
        last = now;
        // The check comes before the refresh, so the former account's data is dealt with before
        // new data is asked for.
        checkAccount();
        void refreshAfresh();
      });
    },

    // Looks among the shared playlists currently held, so a playlist that isn't shared gives
    // undefined. The ref is the share's id, not the playlist's.
    guestLineOf(playlistId) {
      const playlist = held().find((p) => p.id === playlistId);
      return playlist?.shared ? { role: 'guest', ref: playlist.shared.shareId } : undefined;
    },

    // Lays capacities, keyed by playlist key, over the last loaded overview. Before one is loaded
    // the call does nothing, and keys without an outgoing entry are ignored.
    holdCapacities(capacities) {
      const kept = shown.kept();
      if (!kept) return;
      const outgoing = kept.overview.outgoing.map((entry) => {
        const capacity = capacities.get(entry.playlistKey);
        // Tested against undefined, so a capacity of 0 would still be taken over; entries missing
        // from the map stay as they are.
        return capacity === undefined ? entry : { ...entry, capacity };
      });
      // Keeps the original instant. With the current one, an overview ten minutes old would push
      // each expiry 600,000 ms later, well past the slack that holds shown expiries steady.
      shown.publish({ ...kept.overview, outgoing }, kept.at, true);
    },

    ...createSharingActions({ api, view, pending, shown, inviteWait, refreshAfresh, now }),
  };
}
