/**
 * What the viewing lock puts on screen: a closed line gate, a question of the lock or one of its
 * notices turned into one block of kicker, title, sub, figure, status, countdown and answers. The
 * builders are pure; the player's stage, a panel or the lock sheet draw the block they give.
 */
import type { CopyCatalog } from '@vaxora/copy/registry';
import { deviceLabel, platformWord } from '../device/naming/labels';
import type { LineViewer } from './lines-api';
import type { LockNotice, LockPrompt, SeatHolder, ViewingLockState } from './lock-types';
import { mayAsk, mayTake } from './seat-choices';

type Copy = Pick<CopyCatalog, 'viewingLock' | 'devices' | 'sharing' | 'frame' | 'deviceFailure'>;

/** The form of this device, which words how to keep watching and names it in a handover. */
export type DeviceForm = 'desktop' | 'tv' | 'phone';

export type LockFigure =
  | { readonly kind: 'device'; readonly label: string | null; readonly platform: string | null }
  | {
      readonly kind: 'pair';
      readonly from: { readonly label: string | null; readonly platform: string | null };
      readonly to: { readonly platform: string | null };
    }
  | { readonly kind: 'plug' };

export interface HandoverEnd {
  readonly label: string | null;
  readonly platform: string | null;
  readonly caption: string;
}

export type AnswerKey = 'other' | 'wait' | 'again' | 'keep' | 'give' | 'ok' | 'take-back' | `seat:${string}`;

export interface LockAnswer {
  readonly key: AnswerKey;
  readonly label: string;
  readonly action?: () => void;
  /** "out": an answer under way, shown busy; "counting": a countdown in the label, no action. */
  readonly holds?: 'out' | 'counting';
  readonly disabled?: boolean;
  /** The default answer. */
  readonly forward?: boolean;
  /** A small device line over the label. */
  readonly above?: string;
}

export interface LockBlock {
  readonly kicker?: string;
  readonly title: string;
  readonly sub?: string;
  readonly figure?: LockFigure;
  readonly handover?: { readonly from: HandoverEnd; readonly to: HandoverEnd };
  readonly status?: string;
  /** A question's countdown. */
  readonly count?: string;
  readonly answers: readonly LockAnswer[];
  /** The answer that takes the focus first. */
  readonly opensOn: AnswerKey | null;
}

/** The ask answer a viewer gave to the user's own ask. */
export type OwnAskAnswer = { readonly kind: 'declined' | 'expired'; readonly viewer: LineViewer } | null;

export interface SeatsFields {
  readonly capacity: number | null;
  readonly viewers: readonly LineViewer[];
  readonly canTakeOver: boolean;
}

/** What the player is told about a shared line. */
export type GateValue =
  | { readonly kind: 'open' }
  | { readonly kind: 'waiting' }
  | { readonly kind: 'gone' }
  | {
      readonly kind: 'starting';
      readonly opensAt: number;
      readonly from: SeatHolder | null;
      readonly cancel: () => void;
    }
  | (SeatsFields & {
      readonly kind: 'full';
      readonly askAgainAt: number | null;
      readonly answer: OwnAskAnswer;
      readonly taking: string | null;
      readonly ask: (seatId: string) => void;
      readonly takeOver: (seatId: string) => void;
    })
  | (SeatsFields & {
      readonly kind: 'asking';
      readonly asked: LineViewer | null;
      readonly cancel: () => void;
    })
  | { readonly kind: 'kept_out'; readonly reason: 'unreachable' | 'denied'; readonly retry: () => void }
  | { readonly kind: 'outside'; readonly role: 'owner' | 'guest'; readonly retry: () => void };

export type ClosedGate = Exclude<GateValue, { kind: 'open' | 'waiting' | 'gone' }>;

/** The gate value that blocks play, or none for open, waiting and gone. */
export function closedGate(value: GateValue): ClosedGate | null {
  return value.kind === 'open' || value.kind === 'waiting' || value.kind === 'gone' ? null : value;
}

export interface SeatsWays {
  readonly ask: (seatId: string) => void;
  readonly takeOver: (seatId: string) => void;
  readonly cancel: () => void;
}

export interface SeatsContext {
  readonly playlistId: string;
  readonly lock: Pick<ViewingLockState, 'asking' | 'askAgainAt'>;
}

/** The gate value of a full line: asking while the lock asks for this playlist, else full. */
export function seatsGate(
  full: SeatsFields & { readonly answer?: OwnAskAnswer },
  taking: string | null,
  context: SeatsContext,
  ways: SeatsWays,
): GateValue {
  const { capacity, viewers, canTakeOver } = full;
  const asking = context.lock.asking;
  if (asking !== null && asking.playlistId === context.playlistId)
    return {
      kind: 'asking',
      capacity,
      viewers,
      canTakeOver,
      asked: viewers.find((v) => v.seatId === asking.seatId) ?? null,
      cancel: ways.cancel,
    };
  return {
    kind: 'full',
    capacity,
    viewers,
    canTakeOver,
    askAgainAt: context.lock.askAgainAt,
    answer: full.answer ?? null,
    taking,
    ask: ways.ask,
    takeOver: ways.takeOver,
  };
}

/** The moment a closed gate counts down to: the start of a take-over, or the end of the ask wait. */
export function lockMoment(value: GateValue): number | null {
  if (value.kind === 'starting') return value.opensAt;
  if (value.kind === 'full') return value.askAgainAt;
  return null;
}

export interface LockContext {
  /** Whole seconds left to the shown moment (`lockMoment`, or a question's end). */
  readonly seconds: number;
  /** The playlist's name, when known. */
  readonly playlistName: string | null;
  readonly form: DeviceForm;
  /** This device's platform word or label, for figures. */
  readonly platform: string | null;
  /** What plays, named in the take-over countdown. */
  readonly opening?: string;
  readonly leave: () => void;
}

/** A viewer's device label: its device's label, else its platform's word, else none. */
export function viewerDevice(viewer: LineViewer, copy: Copy): string | null {
  if (viewer.device) return deviceLabel(viewer.device, copy.devices);
  if (viewer.platform !== undefined) return platformWord(viewer.platform, copy.devices);
  return null;
}

const holderLabel = (holder: SeatHolder | null, copy: Copy): string | null =>
  holder?.device
    ? deviceLabel(holder.device, copy.devices)
    : holder?.platform !== undefined
      ? platformWord(holder.platform, copy.devices)
      : null;

/** The distinct names of the viewers, and whether some have none. */
function namesOf(viewers: readonly LineViewer[]): { names: string[]; unnamed: boolean } {
  const names: string[] = [];
  let unnamed = false;
  for (const v of viewers) {
    if (v.name === null) unnamed = true;
    else if (!names.includes(v.name)) names.push(v.name);
  }
  return { names, unnamed };
}

/** A viewer named among others: the name, with the device where another viewer has the same name. */
function seatName(viewer: LineViewer, viewers: readonly LineViewer[], copy: Copy): string {
  const device = viewerDevice(viewer, copy);
  if (viewer.name === null) return device ?? copy.viewingLock.full.watching([], true);
  const twin = viewers.some((v) => v !== viewer && v.name === viewer.name);
  return twin && device !== null ? copy.viewingLock.seatOn(viewer.name, device) : viewer.name;
}

const seatKey = (seatId: string): AnswerKey => `seat:${seatId}`;

/** While a seat is being taken, its answer waits, busy, and the others are disabled. */
function markTaking(answers: readonly LockAnswer[], taking: string | null): LockAnswer[] {
  return answers.map((a): LockAnswer => {
    if (taking === null) return a;
    if (a.key === seatKey(taking)) {
      const { action: _action, ...rest } = a;
      return { ...rest, holds: 'out' };
    }
    return { ...a, disabled: true };
  });
}

function opensOnOf(answers: readonly LockAnswer[]): AnswerKey | null {
  const acting = answers.find((a) => a.action !== undefined && !a.disabled && a.holds === undefined);
  return (acting ?? answers.find((a) => a.holds === 'out'))?.key ?? null;
}

const block = (fields: Omit<LockBlock, 'opensOn'>): LockBlock => ({
  ...fields,
  opensOn: opensOnOf(fields.answers),
});

const withSub = (sub: string | undefined) => (sub === undefined ? {} : { sub });

/** The take-over answers: one per other viewer the user may take from, then their own seats. */
function takeAnswers(
  others: readonly LineViewer[],
  own: readonly LineViewer[],
  heading: LineViewer | null,
  canTakeOver: boolean,
  takeOver: (seatId: string) => void,
  copy: Copy,
): { others: LockAnswer[]; own: LockAnswer[] } {
  const t = copy.viewingLock.takeOver;
  const fromOthers = others
    .filter((v) => mayTake({ canTakeOver }, v))
    .map<LockAnswer>((v) => ({
      key: seatKey(v.seatId),
      label: others.length === 1 ? t.action : t.from(seatName(v, others, copy)),
      action: () => takeOver(v.seatId),
    }));
  const fromOwn = own
    .filter((v) => mayTake({ canTakeOver }, v))
    .map<LockAnswer>((v) => {
      const device = viewerDevice(v, copy);
      return {
        key: seatKey(v.seatId),
        label: t.action,
        action: () => takeOver(v.seatId),
        ...(v === heading || device === null ? {} : { above: device }),
      };
    });
  return { others: fromOthers, own: fromOwn };
}

/**
 * A line's viewers, others and own, and the title of a block about them: the own device the block is
 * headed by when no one else watches, else the others' names as `othersTitle` says them.
 */
function viewersHead(
  viewers: readonly LineViewer[],
  copy: Copy,
  othersTitle: (names: string[], unnamed: boolean) => string,
) {
  const lock = copy.viewingLock;
  const others = viewers.filter((v) => !v.mine);
  const own = viewers.filter((v) => v.mine === true);
  const heading = others.length === 0 ? (own[0] ?? null) : null;
  const headingDevice = heading ? viewerDevice(heading, copy) : null;
  const { names, unnamed } = namesOf(others);
  const title = heading
    ? headingDevice !== null
      ? lock.own.title(headingDevice)
      : lock.full.you
    : othersTitle(names, unnamed);
  return { others, own, heading, headingDevice, title };
}

/** The block of a full line or of an own ask on it. */
export function seatsBlock(
  value: Extract<GateValue, { kind: 'full' | 'asking' }>,
  context: LockContext,
  copy: Copy,
): LockBlock {
  const lock = copy.viewingLock;
  const { others, own, heading, headingDevice, title } = viewersHead(value.viewers, copy, (names, unnamed) =>
    lock.full.watching(names, unnamed),
  );
  const sub =
    heading && value.kind === 'full'
      ? lock.own.sub
      : value.canTakeOver
        ? lock.takeOver.sub
        : value.capacity !== null
          ? copy.sharing.capacity(value.capacity)
          : undefined;
  const figure: LockFigure | undefined = heading
    ? { kind: 'device', label: headingDevice, platform: heading.device?.platform ?? heading.platform ?? null }
    : undefined;
  const head = { kicker: lock.kicker, title, ...withSub(sub), ...(figure ? { figure } : {}) };

  if (value.kind === 'asking') {
    const name = value.asked?.name ?? null;
    return block({
      ...head,
      answers: [
        {
          key: 'wait',
          label: name === null ? lock.full.askingUnnamed : lock.full.asking(name),
          holds: 'out',
        },
        { key: 'other', label: copy.frame.cancel, action: value.cancel },
      ],
    });
  }

  const taking = value.taking;
  const takes = takeAnswers(others, own, heading, value.canTakeOver, value.takeOver, copy);
  const askable = others.filter((v) => mayAsk(v) && !mayTake(value, v));
  const counting = context.seconds > 0;
  const asks: LockAnswer[] =
    askable.length === 0
      ? []
      : counting
        ? [{ key: 'again', label: lock.full.askAgainIn(context.seconds), holds: 'counting' }]
        : askable.map((v) => ({
            key: seatKey(v.seatId),
            label: others.length === 1 ? lock.full.ask : lock.full.askOne(seatName(v, others, copy)),
            action: () => value.ask(v.seatId),
            ...(others.length === 1 ? { forward: true } : {}),
          }));
  const leave: LockAnswer = {
    key: 'other',
    label: heading ? copy.frame.cancel : lock.notNow,
    action: context.leave,
  };
  const anyTake = takes.others.length + takes.own.length > 0;
  const middle = [...takes.others, ...asks, ...takes.own];
  const ordered = others.length > 0 && anyTake ? [leave, ...middle] : [...middle, leave];
  const answers = markTaking(ordered, taking);
  const answer = value.answer;
  const status = answer
    ? answer.kind === 'declined'
      ? lock.full.answer.declined(answer.viewer.name)
      : lock.full.answer.expired(answer.viewer.name)
    : undefined;
  return block({ ...head, answers, ...(status === undefined ? {} : { status }) });
}

/** The block of a closed gate. */
export function lockBlock(value: ClosedGate, context: LockContext, copy: Copy): LockBlock {
  const lock = copy.viewingLock;
  switch (value.kind) {
    case 'full':
    case 'asking':
      return seatsBlock(value, context, copy);
    case 'starting': {
      const from = holderLabel(value.from, copy);
      return block({
        kicker: lock.taking.kicker,
        title: lock.taking.title(from),
        ...withSub(context.opening ? lock.taking.sub(context.opening) : undefined),
        figure: {
          kind: 'pair',
          from: { label: from, platform: value.from?.platform ?? value.from?.device?.platform ?? null },
          to: { platform: context.platform },
        },
        answers: [
          { key: 'wait', label: lock.starting(context.seconds), holds: 'counting' },
          {
            key: 'other',
            label: copy.frame.cancel,
            action: () => {
              value.cancel();
              context.leave();
            },
          },
        ],
      });
    }
    case 'kept_out': {
      const texts = lock.notice[value.reason];
      return block({
        title: texts.title(),
        ...withSub(context.playlistName === null ? undefined : texts.sub(context.playlistName)),
        answers: [
          { key: 'again', label: copy.frame.tryAgain, action: value.retry, forward: true },
          { key: 'other', label: lock.notNow, action: context.leave },
        ],
      });
    }
    case 'outside':
      return block({
        kicker: lock.kicker,
        title: lock.outside.title,
        sub: lock.outside.sub[value.role],
        figure: { kind: 'plug' },
        answers: [
          { key: 'again', label: copy.frame.tryAgain, action: value.retry, forward: true },
          { key: 'other', label: copy.frame.cancel, action: context.leave },
        ],
      });
  }
}

export interface QuestionActions {
  /** Answers an incoming ask. */
  readonly answerAsk: (accept: boolean) => void;
  /** Stops watching, for the owner's take-over question. */
  readonly stopWatching: () => void;
  readonly takeOver: (seatId: string) => void;
}

/** The block of a question of the lock. */
export function lockQuestion(
  prompt: LockPrompt,
  context: Pick<LockContext, 'seconds' | 'form'> & { readonly taking?: string | null },
  actions: QuestionActions,
  copy: Copy,
): LockBlock {
  const lock = copy.viewingLock;
  switch (prompt.kind) {
    case 'ask':
      return block({
        title: lock.asked.title(prompt.fromName),
        sub: lock.asked.sub,
        count: lock.asked.countdown(context.seconds),
        answers: [
          { key: 'keep', label: lock.asked.decline, action: () => actions.answerAsk(false), forward: true },
          { key: 'give', label: lock.asked.accept(prompt.fromName), action: () => actions.answerAsk(true) },
        ],
      });
    case 'still_watching':
      return block({
        title: lock.stillWatching.title,
        sub: lock.stillWatching.keep[context.form],
        count: lock.stillWatching.countdown(context.seconds),
        answers: [],
      });
    case 'take_over': {
      const { others, own, heading, title } = viewersHead(prompt.viewers, copy, (names, unnamed) =>
        lock.takeOver.watchingToo(names, unnamed),
      );
      const takes = takeAnswers(others, own, heading, true, actions.takeOver, copy);
      return block({
        title,
        sub: lock.takeOver.sub,
        answers: markTaking(
          [
            { key: 'other', label: lock.takeOver.stop, action: actions.stopWatching },
            ...takes.others,
            ...takes.own,
          ],
          context.taking ?? null,
        ),
      });
    }
  }
}

/** What Back does to a question: declines an ask, stops watching for a take-over, none for still watching. */
export function questionBack(prompt: LockPrompt, actions: QuestionActions): (() => void) | null {
  if (prompt.kind === 'ask') return () => actions.answerAsk(false);
  if (prompt.kind === 'take_over') return actions.stopWatching;
  return null;
}

export interface NoticeContext {
  readonly playlistName: string | null;
  readonly form: DeviceForm;
  /** This device's label, when known. */
  readonly ownLabel: string | null;
  readonly platform: string | null;
  /** The lock offers a take-back for this notice. */
  readonly offersTakeBack: boolean;
  readonly dismiss: () => void;
  readonly takeBack: () => void;
}

/** The block of a notice of the lock. */
export function lockNotice(notice: LockNotice, context: NoticeContext, copy: Copy): LockBlock {
  const lock = copy.viewingLock;
  const ok = (disabled: boolean): LockAnswer => ({
    key: 'ok',
    label: lock.acknowledge,
    action: context.dismiss,
    forward: true,
    ...(disabled ? { disabled: true } : {}),
  });
  if (notice.takenBy) {
    const other = deviceLabel(notice.takenBy.device, copy.devices);
    const press = notice.takeBack?.press;
    const offered = notice.takeBack !== undefined && context.offersTakeBack && press?.kind !== 'seats';
    let status: string | undefined;
    let answers: LockAnswer[] = [ok(false)];
    if (offered) {
      const take: LockAnswer = { key: 'take-back', label: lock.takeBack.action, action: context.takeBack };
      switch (press?.kind) {
        case 'pending': {
          const { action: _action, ...busy } = take;
          answers = [ok(true), { ...busy, holds: 'out' }];
          break;
        }
        case 'unreachable':
          status = copy.deviceFailure.unreachable;
          answers = [ok(false), take];
          break;
        case 'unavailable':
          status = lock.takeBack.unavailable;
          answers = [ok(false), { ...take, disabled: true }];
          break;
        case 'denied':
          status = failureText(press.why, copy);
          answers = [ok(false), { ...take, disabled: true }];
          break;
        default:
          answers = [ok(false), take];
      }
    }
    return block({
      title: lock.handover.title(other),
      sub: lock.handover.sub,
      handover: {
        from: {
          platform: context.platform,
          caption: lock.handover.here[context.form],
          label: context.ownLabel,
        },
        to: { label: other, platform: notice.takenBy.device.platform, caption: lock.handover.there },
      },
      answers,
      ...(status === undefined ? {} : { status }),
    });
  }
  const texts = lock.notice[notice.code];
  return block({
    title: texts.title(notice.byName ?? null),
    ...withSub(context.playlistName === null ? undefined : texts.sub(context.playlistName)),
    answers: [ok(false)],
  });
}

function failureText(why: string, copy: Copy): string {
  const texts = copy.deviceFailure as Readonly<Record<string, string>>;
  return Object.hasOwn(texts, why) ? texts[why]! : copy.deviceFailure.server_fault;
}

/** What Back does on a closed gate: none while asking or starting, or while a seat is being taken. */
export function lockBack(value: ClosedGate, back: () => void): (() => void) | null {
  if (value.kind === 'asking' || value.kind === 'starting') return null;
  if (value.kind === 'full' && value.taking !== null) return null;
  return back;
}

/** What Back does on a notice: as on the full line its take-back press holds, else back. */
export function noticeBack(
  press: NonNullable<LockNotice['takeBack']>['press'] | undefined,
  back: () => void,
): (() => void) | null {
  if (press?.kind !== 'seats') return back;
  return press.taking === null ? back : null;
}
