/**
 * Take-back: the press behind "Take it back" on a handover notice. It takes a seat on the line again,
 * or asks a viewer for one, one press at a time, and yields what to reopen once the line is open.
 */
import type { OnAirTarget } from './on-air';

/** One viewer on a full line, by the seat they hold. */
export interface SeatViewer {
  readonly seatId: string;
}

/** A full line: who holds its seats, and the seat being taken or asked for, if any. */
export interface SeatsChoice<V extends SeatViewer = SeatViewer> {
  readonly kind: 'seats';
  readonly viewers: readonly V[];
  readonly taking: string | null;
}

export type TakeBackPress<V extends SeatViewer = SeatViewer> =
  | { readonly kind: 'pending' }
  | SeatsChoice<V>
  | { readonly kind: 'unreachable' }
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'denied'; readonly why: string };

/** The part of a handover notice that take-back reads and rewrites. */
export interface HandoverNotice<V extends SeatViewer = SeatViewer> {
  readonly playlistId: string;
  /** The seat that was taken from this device, and by whom. */
  readonly takenBy?: { readonly seatId: string };
  readonly takeBack?: { readonly resume: OnAirTarget; readonly press?: TakeBackPress<V> };
}

export type ClaimAnswer<V extends SeatViewer = SeatViewer> =
  | { readonly kind: 'open' }
  | { readonly kind: 'ended' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'full'; readonly viewers: readonly V[] }
  | { readonly kind: 'unreachable' }
  | { readonly kind: 'server_fault' }
  | { readonly kind: 'denied'; readonly why: string };

export type AskAnswer = { readonly kind: string; readonly [field: string]: unknown };

/** A choice on a full line: take over a seat, or ask its viewer for it. */
export type SeatPick = { readonly take: string } | { readonly ask: string };

export interface TakeBackDeps<V extends SeatViewer, N extends HandoverNotice<V>, L> {
  notice(): N | null;
  tell(notice: N | null): void;
  lineOf(playlistId: string): L | undefined;
  canResume(target: OnAirTarget): boolean;
  release(playlistId: string): void;
  claim(line: L, seat: string): Promise<ClaimAnswer<V>>;
  ask(line: L, seat: string): Promise<AskAnswer>;
  asking(): boolean;
  committed(): boolean;
  detach(): void;
  changed(): void;
  mayAsk(viewer: V): boolean;
  mayTake(viewer: V): boolean;
  /** The press after an ask's answer other than "open" and "ended"; none when it tells nothing. */
  afterAsk(answer: AskAnswer, choice: SeatsChoice<V>): TakeBackPress<V> | undefined;
  /** A fresh full-line choice of the viewers a claim met. */
  freshChoice(viewers: readonly V[]): SeatsChoice<V>;
}

export interface TakeBack<V extends SeatViewer, N extends HandoverNotice<V>> {
  offers(): boolean;
  press(choice?: SeatPick): Promise<OnAirTarget | undefined>;
  dismiss(): void;
  playerOpened(): void;
  linesChanged(): void;
  lineChoice(notice: N | null): SeatsChoice<V> | undefined;
}

interface Running {
  readonly playlistId: string;
  readonly asks: boolean;
  readonly result: Promise<OnAirTarget | undefined>;
  readonly finish: (target: OnAirTarget | undefined) => void;
  /** The notice as this press last wrote it; later writes apply only while it is still shown. */
  shown: HandoverNotice<SeatViewer> | null;
  ended: boolean;
}

const isChoice = <V extends SeatViewer>(press: TakeBackPress<V> | undefined): press is SeatsChoice<V> =>
  press?.kind === 'seats';

/**
 * What a press picks: the seat it takes back or asks for, and the press shown meanwhile; none when
 * it picks nothing (a choice where none is shown, none where one is, a viewer it may not take or ask).
 */
function pickOf<V extends SeatViewer>(
  takenSeat: string,
  held: TakeBackPress<V> | undefined,
  choice: SeatPick | undefined,
  deps: Pick<TakeBackDeps<V, HandoverNotice<V>, unknown>, 'mayAsk' | 'mayTake' | 'asking'>,
): { readonly seat: string; readonly asks: boolean; readonly shownPress: TakeBackPress<V> } | null {
  if (!isChoice(held)) {
    if (choice !== undefined) return null;
    return { seat: takenSeat, asks: false, shownPress: { kind: 'pending' } };
  }
  if (choice === undefined) return null;
  const seat = 'take' in choice ? choice.take : choice.ask;
  const asks = 'ask' in choice;
  const viewer = held.viewers.find((v) => v.seatId === seat);
  if (!viewer) return null;
  if (asks ? !deps.mayAsk(viewer) || deps.asking() : !deps.mayTake(viewer)) return null;
  return { seat, asks, shownPress: { ...held, taking: seat } };
}

/** The press a claim's answer other than "open" leaves on the notice; none clears it. */
function claimPress<V extends SeatViewer>(
  answer: ClaimAnswer<V>,
  before: TakeBackPress<V> | undefined,
  deps: Pick<TakeBackDeps<V, HandoverNotice<V>, unknown>, 'freshChoice'>,
): TakeBackPress<V> | undefined {
  switch (answer.kind) {
    case 'ended':
      return undefined;
    case 'cancelled':
      return isChoice(before) ? { ...before, taking: null } : undefined;
    case 'full':
      return deps.freshChoice(answer.viewers);
    case 'denied':
      return { kind: 'denied', why: answer.why };
    default:
      return { kind: 'unreachable' };
  }
}

/** The press running now, one at a time. */
interface TakeState<V extends SeatViewer, N extends HandoverNotice<V>, L> {
  readonly deps: TakeBackDeps<V, N, L>;
  running: Running | null;
}

/** The notice with another press (none clears it), written while the press's notice is shown. */
function write<V extends SeatViewer, N extends HandoverNotice<V>, L>(
  deps: TakeBackDeps<V, N, L>,
  run: Running,
  press: TakeBackPress<V> | undefined,
): void {
  const shown = deps.notice();
  if (shown === null || shown !== run.shown || !shown.takeBack) return;
  const { press: _old, ...rest } = shown.takeBack;
  const next = { ...shown, takeBack: press === undefined ? rest : { ...rest, press } } as N;
  run.shown = next;
  deps.tell(next);
  deps.changed();
}

function end<V extends SeatViewer, N extends HandoverNotice<V>, L>(
  st: TakeState<V, N, L>,
  run: Running,
  press: TakeBackPress<V> | undefined | 'keep',
): void {
  if (press !== 'keep') write(st.deps, run, press);
  if (st.running === run) st.running = null;
  run.finish(undefined);
}

/** The line opened again: the press yields what to reopen, unless it was given up or cannot resume. */
function opened<V extends SeatViewer, N extends HandoverNotice<V>, L>(
  st: TakeState<V, N, L>,
  run: Running,
  target: OnAirTarget,
): void {
  const { deps } = st;
  if (run.ended) {
    deps.release(run.playlistId);
    return;
  }
  if (!deps.canResume(target)) {
    deps.release(run.playlistId);
    end(st, run, { kind: 'unavailable' });
    return;
  }
  if (deps.notice() === run.shown) {
    deps.tell(null);
    deps.changed();
  }
  if (st.running === run) st.running = null;
  run.finish(target);
}

function startRun(playlistId: string, asks: boolean, shown: HandoverNotice<SeatViewer>): Running {
  let finish: (target: OnAirTarget | undefined) => void = () => undefined;
  const result = new Promise<OnAirTarget | undefined>((resolve) => {
    let done = false;
    finish = (target) => {
      if (done) return;
      done = true;
      resolve(target);
    };
  });
  return { playlistId, asks, result, finish, shown, ended: false };
}

function dismiss<V extends SeatViewer, N extends HandoverNotice<V>, L>(st: TakeState<V, N, L>): void {
  const { deps } = st;
  if (deps.committed()) return;
  const run = st.running;
  if (run) {
    if (run.asks) deps.detach();
    run.ended = true;
    st.running = null;
    run.finish(undefined);
  }
  if (deps.notice() !== null) {
    deps.tell(null);
    deps.changed();
  }
}

/** What a press sends: its ask to the seat's viewer, or its claim of the seat; the answer ends it. */
interface PressSend<V extends SeatViewer> {
  readonly seat: string;
  readonly asks: boolean;
  readonly shownPress: TakeBackPress<V>;
  /** The press shown before this one. */
  readonly held: TakeBackPress<V> | undefined;
  readonly target: OnAirTarget;
}

function send<V extends SeatViewer, N extends HandoverNotice<V>, L>(
  st: TakeState<V, N, L>,
  run: Running,
  line: L,
  { seat, asks, shownPress, held, target }: PressSend<V>,
): void {
  const { deps } = st;
  const live = () => st.running === run && !run.ended;
  if (asks) {
    const choiceShown = shownPress as SeatsChoice<V>;
    void deps.ask(line, seat).then(
      (answer) => {
        if (answer.kind === 'open') return opened(st, run, target);
        if (!live()) return;
        if (answer.kind === 'ended') return end(st, run, undefined);
        end(st, run, deps.afterAsk(answer, choiceShown) ?? { kind: 'unreachable' });
      },
      () => live() && end(st, run, { kind: 'unreachable' }),
    );
  } else {
    void deps.claim(line, seat).then(
      (answer) => {
        if (answer.kind === 'open') return opened(st, run, target);
        if (live()) end(st, run, claimPress(answer, held, deps));
      },
      () => live() && end(st, run, { kind: 'unreachable' }),
    );
  }
}

function press<V extends SeatViewer, N extends HandoverNotice<V>, L>(
  st: TakeState<V, N, L>,
  choice: SeatPick | undefined,
): Promise<OnAirTarget | undefined> {
  const { deps } = st;
  if (st.running) return st.running.result;
  const notice = deps.notice();
  const takeBack = notice?.takeBack;
  if (!notice || !notice.takenBy || !takeBack) return Promise.resolve(undefined);
  const { resume: target } = takeBack;
  const held = takeBack.press;

  const picked = pickOf(notice.takenBy.seatId, held, choice, deps);
  if (!picked) return Promise.resolve(undefined);
  const { seat, asks, shownPress } = picked;

  const run = startRun(notice.playlistId, asks, notice);
  const line = deps.lineOf(notice.playlistId);
  if (line === undefined || !deps.canResume(target)) {
    end(st, run, { kind: 'unavailable' });
    return run.result;
  }
  st.running = run;
  write(deps, run, shownPress);
  send(st, run, line, { seat, asks, shownPress, held, target });
  return run.result;
}

export function createTakeBack<V extends SeatViewer, N extends HandoverNotice<V>, L>(
  deps: TakeBackDeps<V, N, L>,
): TakeBack<V, N> {
  const st: TakeState<V, N, L> = { deps, running: null };

  return {
    offers() {
      const notice = deps.notice();
      const takeBack = notice?.takeBack;
      if (!takeBack || isChoice(takeBack.press)) return false;
      return takeBack.press !== undefined || deps.canResume(takeBack.resume);
    },

    press: (choice) => press(st, choice),

    dismiss: () => dismiss(st),

    playerOpened() {
      if (isChoice(deps.notice()?.takeBack?.press)) dismiss(st);
    },

    linesChanged() {
      const run = st.running;
      if (!run || deps.lineOf(run.playlistId) !== undefined) return;
      if (run.asks) deps.detach();
      write(deps, run, { kind: 'unavailable' });
      run.ended = true;
      st.running = null;
      run.finish(undefined);
    },

    lineChoice(notice) {
      const press = notice?.takeBack?.press;
      return isChoice(press) ? press : undefined;
    },
  };
}
