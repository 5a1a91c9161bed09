/**
 * The lock's notice as its sheet shows it: held with its playlist's name as it was when the notice
 * came, the take-back's actions and, when the take-back met a full line, the seats gate it offers.
 */
import { useMemo, useRef, useSyncExternalStore } from 'react';
import {
  lockBack,
  seatsGate,
  type ClosedGate,
  type LockNotice,
  type LockPort,
  type OnAirTarget,
} from '@vaxora/core/sharing';

type SheetLock = Pick<
  LockPort,
  'store' | 'takeBack' | 'offersTakeBack' | 'cancel' | 'dismissNotice' | 'answerAsk' | 'stopWatching'
>;

/** One field of the lock's state, followed; a lock may hand out a new state record on every read. */
function useLockField<T>(lock: SheetLock, pick: (state: ReturnType<SheetLock['store']['getState']>) => T): T {
  const read = () => pick(lock.store.getState());
  return useSyncExternalStore(lock.store.subscribe, read, read);
}

export interface HeldNotice {
  readonly notice: LockNotice;
  readonly playlistName: string | null;
}

/** The lock's notice with the name its playlist had when it came; the same notice keeps it. */
export function useHeldNotice(
  lock: SheetLock,
  nameOf: (playlistId: string) => string | null,
): HeldNotice | null {
  const notice = useLockField(lock, (s) => s.notice);
  const held = useRef<HeldNotice | null>(null);
  if ((held.current?.notice ?? null) !== notice)
    held.current = notice === null ? null : { notice, playlistName: nameOf(notice.playlistId) };
  return held.current;
}

export interface TakeBack {
  /** Present only while the lock offers a take-back. */
  readonly press?: () => void;
  readonly gate: ClosedGate | null;
  readonly leave: () => void;
  readonly back: (() => void) | null;
}

export function useTakeBack(lock: SheetLock, reopen: (target: OnAirTarget) => void): TakeBack {
  const notice = useLockField(lock, (s) => s.notice);
  const asking = useLockField(lock, (s) => s.asking ?? null);
  const askAgainAt = useLockField(lock, (s) => s.askAgainAt ?? null);
  const latest = useRef(reopen);
  latest.current = reopen;
  const offered = lock.offersTakeBack();
  return useMemo(() => {
    const settle = (run: Promise<OnAirTarget | null>) =>
      void run.then((target) => {
        if (target) latest.current(target);
      });
    const leave = () => lock.dismissNotice();
    const ways = {
      ask: (seatId: string) => settle(lock.takeBack({ ask: seatId })),
      takeOver: (seatId: string) => settle(lock.takeBack({ takeOver: seatId })),
      cancel: () => lock.cancel(),
    };
    const press = notice?.takeBack?.press;
    const gate =
      notice !== null && press?.kind === 'seats'
        ? (seatsGate(
            { capacity: null, viewers: press.viewers, canTakeOver: false },
            press.taking,
            { playlistId: notice.playlistId, lock: { asking, askAgainAt } },
            ways,
          ) as ClosedGate)
        : null;
    return {
      ...(offered ? { press: () => settle(lock.takeBack()) } : {}),
      gate,
      leave,
      back: gate ? lockBack(gate, leave) : leave,
    };
  }, [lock, notice, asking, askAgainAt, offered]);
}
