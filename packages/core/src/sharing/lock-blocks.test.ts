/*
 * Feeds hand-built gate values, prompts and notices to the block builders with the English catalog
 * and checks the words and answers that come out. Most tests are tables: a row gives an input and
 * the few fields it is about, a shared context fills in the rest, and the resulting block is
 * flattened to plain strings before the comparison. What the strings leave out, such as actions,
 * their order and the handover picture, is checked on the blocks themselves. The small helpers for
 * Back, countdown moments and gate choice are called directly. Changing a text in the English
 * catalog can therefore fail these tests without any change of logic.
 */
import { describe, expect, it, vi } from 'vitest';
import { catalog } from '@vaxora/copy/languages/en';
import { unisolated } from '@vaxora/copy/bidi';
import type { LineViewer } from './lines-api';
import {
  closedGate,
  lockBack,
  lockBlock,
  lockMoment,
  lockNotice,
  lockQuestion,
  noticeBack,
  questionBack,
  seatsGate,
  type ClosedGate,
  type GateValue,
  type LockBlock,
  type LockContext,
  type NoticeContext,
} from './lock-blocks';
import type { LockNotice, LockPrompt } from './lock-types';

/**
 * With no device and no platform a viewer gets no device label. The extra fields are spread last,
 * so a fixture can replace any default.
 */
const viewer = (seatId: string, name: string | null, more: Partial<LineViewer> = {}): LineViewer => ({
  seatId,
  name,
  device: null,
  ...more,
});
const ANN = viewer('a', 'Ann');
/**
 * This viewer and the next share a name on different seats, which makes the builder add the
 * device. This one has no device name, so its label comes from the platform and reads 'Mac'; the
 * next has the name 'Den', which is used instead.
 */
const ANN_MAC = viewer('a2', 'Ann', { device: { name: null, ordinal: 1, platform: 'macos' } });
const ANN_TV = viewer('a3', 'Ann', { device: { name: 'Den', ordinal: 2, platform: 'webos' } });
const BOB = viewer('b', 'Bob');
const CY = viewer('c', 'Cy');
/**
 * Without a name or a device this viewer is worded as someone else, and the table below expects no
 * ask answer for it.
 */
const NOBODY = viewer('n', null);
/**
 * mine puts this viewer among the user's own seats, which have a title and take-over answers of
 * their own.
 */
const MY_TV = viewer('m', 'Me', { mine: true, device: { name: null, ordinal: 1, platform: 'webos' } });

const none = () => undefined;
/**
 * seconds is 0 on purpose: above 0, the answers that ask a viewer are replaced by one countdown.
 * Rows that need a countdown set their own value.
 */
const CONTEXT: LockContext = {
  seconds: 0,
  playlistName: 'Home',
  form: 'desktop',
  platform: null,
  leave: none,
};

/**
 * A full line where the user may ask but not take over, with no ask wait and no seat being taken.
 * A row names just what differs.
 */
function full(viewers: LineViewer[], more: Partial<Extract<GateValue, { kind: 'full' }>> = {}): ClosedGate {
  return {
    kind: 'full',
    capacity: 1,
    viewers,
    canTakeOver: false,
    askAgainAt: null,
    answer: null,
    taking: null,
    ask: none,
    takeOver: none,
    ...more,
  };
}

/** The block's texts as read, without the direction marks around names. */
/** Texts with a plain space where a measure keeps its number and unit together. */
const unisolatedPlain = (text: string) => unisolated(text).replace(/\u00a0/g, ' ');

/**
 * Turns a block into values that are easy to list in a table. An answer becomes its label followed
 * by its marks in a fixed order, joined by dots: a default answer that is disabled reads 'OK ·
 * default · disabled'. Each key is written even when its value is undefined, so a row can expect
 * sub: undefined and prove that the text is absent.
 */
const read = (block: LockBlock) => ({
  kicker: block.kicker,
  title: unisolatedPlain(block.title),
  sub: block.sub === undefined ? undefined : unisolatedPlain(block.sub),
  status: block.status === undefined ? undefined : unisolatedPlain(block.status),
  count: block.count === undefined ? undefined : unisolatedPlain(block.count),
  answers: block.answers.map((a) =>
    [
      unisolatedPlain(a.label),
      a.forward ? 'default' : '',
      a.holds ?? '',
      a.disabled ? 'disabled' : '',
      a.above ?? '',
    ]
      .filter(Boolean)
      .join(' · '),
  ),
  opensOn: block.opensOn,
});

// The order of the answers is part of what is checked. Leaving comes first when somebody else
// watches and some seat can be taken, so the owner facing Ann and Bob gets 'Not now' before both
// take-overs. Otherwise it comes last: alone with an own TV, the list is 'Take over', then
// 'Cancel'.
describe('the seats block of a full line', () => {
  // opensOn is the first answer that can be pressed, else the busy one. With 7 seconds left the
  // ask answer only counts, so the focus goes to 'other'. While seat b is taken the rest are
  // disabled and b has lost its action, so the focus falls to 'seat:b'. The 7 comes from the
  // context; the block does not read askAgainAt.
  it.each<[string, ClosedGate, Partial<LockContext>, Partial<ReturnType<typeof read>>]>([
    [
      'one viewer who may be asked',
      full([ANN]),
      {},
      {
        kicker: 'Line in use',
        title: 'Ann is watching',
        sub: 'One person can watch at a time.',
        answers: ['Ask to watch · default', 'Not now'],
        opensOn: 'seat:a',
      },
    ],
    [
      'two viewers of one name',
      full([ANN_MAC, ANN_TV], { capacity: 2 }),
      {},
      {
        title: 'Ann is watching',
        sub: '2 people can watch at the same time.',
        answers: ['Ask Ann (Mac)', 'Ask Ann (Den)', 'Not now'],
      },
    ],
    [
      'the ask-again countdown',
      full([ANN, BOB], { askAgainAt: 1 }),
      { seconds: 7 },
      {
        title: 'Ann and Bob are watching',
        answers: ['Ask again in 7 s · counting', 'Not now'],
        opensOn: 'other',
      },
    ],
    [
      'nobody named',
      full([NOBODY], { capacity: null }),
      {},
      { title: 'Someone else is watching', sub: undefined, answers: ['Not now'] },
    ],
    [
      'three names and someone else',
      full([ANN, BOB, CY, NOBODY]),
      {},
      { title: 'Ann, Bob, Cy and someone else are watching' },
    ],
    [
      'the owner, who may take over',
      full([ANN, BOB], { canTakeOver: true }),
      {},
      {
        sub: 'This is your playlist, so you can take over. Whoever is watching goes back to Home and is told why.',
        answers: ['Not now', 'Take over from Ann', 'Take over from Bob'],
      },
    ],
    [
      'a seat being taken',
      full([ANN, BOB], { canTakeOver: true, taking: 'b' }),
      {},
      {
        answers: ['Not now · disabled', 'Take over from Ann · disabled', 'Take over from Bob · out'],
        opensOn: 'seat:b',
      },
    ],
    [
      'only an own device on the line',
      full([MY_TV]),
      {},
      {
        title: 'This line is playing on LG TV',
        sub: 'Take over? It stops there and starts here.',
        answers: ['Take over', 'Cancel'],
      },
    ],
    [
      'an own device beside another viewer',
      full([ANN, MY_TV]),
      {},
      { answers: ['Not now', 'Ask to watch · default', 'Take over · LG TV'] },
    ],
    [
      'a declined ask',
      full([ANN], { answer: { kind: 'declined', viewer: ANN } }),
      {},
      { status: 'Ann wants to keep watching.' },
    ],
    [
      'an unanswered ask',
      full([ANN], { answer: { kind: 'expired', viewer: NOBODY } }),
      {},
      { status: 'There was no answer.' },
    ],
    [
      'an own ask under way',
      { kind: 'asking', capacity: 1, viewers: [ANN], canTakeOver: false, asked: ANN, cancel: none },
      {},
      { title: 'Ann is watching', answers: ['Waiting for Ann to answer · out', 'Cancel'], opensOn: 'other' },
    ],
  ])('%s', (_name, value, context, expected) => {
    // The row's context is spread over the shared one. Fields a row leaves out are not compared,
    // but an answers list must match in length and order.
    expect(read(lockBlock(value, { ...CONTEXT, ...context }, catalog))).toMatchObject(expected);
  });

  it('asks the chosen viewer and leaves from the leave answer', () => {
    const ask = vi.fn();
    const leave = vi.fn();
    const block = lockBlock(full([ANN], { ask }), { ...CONTEXT, leave }, catalog);
    // Presses all answers in turn. The call is optional because busy and counting answers carry no
    // action.
    for (const answer of block.answers) answer.action?.();
    // The builder closes over the seat id, so the handler learns which viewer was chosen without
    // being told by the button.
    expect(ask).toHaveBeenCalledWith('a');
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

// These blocks have no viewer list. Their sub depends on the context: a starting take-over needs
// the name of what opens, and a kept-out gate needs the playlist's name, so without it the sub is
// undefined.
describe('the other blocks of a closed gate', () => {
  // A starting row shows the context's seconds and not its opensAt, which is why opensAt 9 goes
  // with 'Starting in 3 s'. A holder of null gives the title for an unknown screen.
  it.each<[string, ClosedGate, Partial<LockContext>, Partial<ReturnType<typeof read>>]>([
    [
      'a take-over starting',
      {
        kind: 'starting',
        opensAt: 9,
        from: { device: { name: null, ordinal: 1, platform: 'webos' }, platform: 'webos' },
        cancel: none,
      },
      { seconds: 3, opening: 'News 24' },
      {
        kicker: 'Taking over',
        title: 'LG TV is stopping',
        sub: 'News 24 starts here as soon as it has stopped there.',
        answers: ['Starting in 3 s · counting', 'Cancel'],
      },
    ],
    [
      'a take-over from an unknown screen',
      { kind: 'starting', opensAt: 9, from: null, cancel: none },
      { seconds: 1 },
      { title: 'The other screen is stopping', sub: undefined },
    ],
    [
      'an unreachable lock',
      { kind: 'kept_out', reason: 'unreachable', retry: none },
      {},
      {
        title: 'Vaxora’s servers are not answering',
        sub: 'Home is shared with you, so Vaxora has to answer before it plays. This is our server, not the playlist’s provider.',
        answers: ['Try again · default', 'Not now'],
      },
    ],
    [
      'a refused device, the playlist unnamed',
      { kind: 'kept_out', reason: 'denied', retry: none },
      { playlistName: null },
      { title: 'You can’t watch this right now', sub: undefined },
    ],
    [
      'the owner’s line in use outside',
      { kind: 'outside', role: 'owner', retry: none },
      {},
      {
        kicker: 'Line in use',
        title: 'This line is in use outside Vaxora',
        sub: 'None of your Vaxora devices is on it. Stop it in the other app, then try again.',
        answers: ['Try again · default', 'Cancel'],
      },
    ],
    [
      'a guest’s line in use outside',
      { kind: 'outside', role: 'guest', retry: none },
      {},
      { sub: 'It’s playing in another app. Ask the owner to stop it there, then try again.' },
    ],
  ])('%s', (_name, value, context, expected) => {
    expect(read(lockBlock(value, { ...CONTEXT, ...context }, catalog))).toMatchObject(expected);
  });

  // Both callbacks write to one list because the order matters here, and two separate mocks would
  // show only that each was called.
  it('cancels a starting take-over, then leaves', () => {
    const order: string[] = [];
    const block = lockBlock(
      { kind: 'starting', opensAt: 9, from: null, cancel: () => order.push('cancel') },
      { ...CONTEXT, leave: () => order.push('leave') },
      catalog,
    );
    // Looked up by key, since the label depends on the language.
    block.answers.find((a) => a.key === 'other')?.action?.();
    expect(order).toEqual(['cancel', 'leave']);
  });

  // Waiting and gone count as not closed, just like open, so closedGate gives null for them and no
  // block is drawn.
  it.each<[GateValue['kind'], boolean]>([
    ['open', false],
    ['waiting', false],
    ['gone', false],
    ['outside', true],
  ])('closedGate of %s blocks: %s', (kind, blocks) => {
    // The outside kind gets the role and retry its type requires; the others consist of their kind
    // alone. The cast is needed because the kind arrives as a union.
    const value = (kind === 'outside' ? { kind, role: 'guest', retry: none } : { kind }) as GateValue;
    expect(closedGate(value) !== null).toBe(blocks);
  });

  // The moment is passed on as it stands. Turning it into seconds left is up to the caller, which
  // hands them to the builder through the context.
  it('counts down to the start of a take-over or the end of the ask wait, else to nothing', () => {
    expect(lockMoment({ kind: 'starting', opensAt: 5, from: null, cancel: none })).toBe(5);
    expect(lockMoment(full([ANN], { askAgainAt: 7 }) as GateValue)).toBe(7);
    expect(lockMoment({ kind: 'open' })).toBeNull();
  });

  // Back is withheld while something is under way: an ask, a starting take-over or a seat being
  // taken. A plain full line and a kept-out gate let it through.
  it.each<[string, ClosedGate, boolean]>([
    ['full', full([ANN]), true],
    ['full while a seat is taken', full([ANN], { taking: 'a' }), false],
    [
      'asking',
      { kind: 'asking', capacity: 1, viewers: [], canTakeOver: false, asked: null, cancel: none },
      false,
    ],
    ['starting', { kind: 'starting', opensAt: 1, from: null, cancel: none }, false],
    ['kept out', { kind: 'kept_out', reason: 'denied', retry: none }, true],
  ])('Back on %s goes back: %s', (_name, value, goes) => {
    expect(lockBack(value, none) !== null).toBe(goes);
  });

  // The lock can ask for one playlist while another is on screen, so the playlist id decides and
  // not the seat id.
  it('makes the asking value only while the lock asks for this playlist', () => {
    const ways = { ask: none, takeOver: none, cancel: none };
    const line = { capacity: 1, viewers: [ANN], canTakeOver: false };
    // The seat id matches Ann's on this line, but the playlist is p2. The gate for p1 must
    // therefore stay full, and it still carries the ask wait of 3.
    const elsewhere = { asking: { playlistId: 'p2', seatId: 'a' }, askAgainAt: 3 };
    expect(seatsGate(line, null, { playlistId: 'p1', lock: elsewhere }, ways)).toMatchObject({
      kind: 'full',
      askAgainAt: 3,
    });
    const here = { asking: { playlistId: 'p1', seatId: 'a' }, askAgainAt: null };
    // The asked viewer is found by seat id in the line's own list, so the block can name Ann.
    expect(seatsGate(line, null, { playlistId: 'p1', lock: here }, ways)).toMatchObject({
      kind: 'asking',
      asked: ANN,
    });
  });
});

describe('the questions of the lock', () => {
  // These mocks are shared by the whole group and not reset. That works because the table builds
  // blocks without pressing their answers, and the Back test looks for a matching call, not for a
  // number of calls.
  const actions = { answerAsk: vi.fn(), stopWatching: vi.fn(), takeOver: vi.fn() };
  // The countdown texts use the 10 seconds given in the context, not endsAt. The still-watching
  // question has no answers, as a click or key press keeps it going, and so there is nothing to
  // focus and opensOn is null. The take-over question offers every viewer without a canTakeOver
  // flag, because the builder passes true itself.
  it.each<[string, LockPrompt, Partial<ReturnType<typeof read>>]>([
    [
      'an ask',
      { kind: 'ask', playlistId: 'p', fromName: 'Bob', endsAt: 1 },
      {
        title: 'Bob wants to watch',
        sub: 'Say yes and playback stops here. No answer counts as no.',
        count: '10 s left to answer',
        answers: ['Keep watching · default', 'Let Bob watch'],
        opensOn: 'keep',
      },
    ],
    [
      'an ask from nobody named',
      { kind: 'ask', playlistId: 'p', fromName: null, endsAt: 1 },
      { title: 'Someone wants to watch', answers: ['Keep watching · default', 'Let them watch'] },
    ],
    [
      'still watching',
      { kind: 'still_watching', playlistId: 'p', endsAt: 1 },
      {
        title: 'Still watching?',
        sub: 'Click or press a key to keep watching.',
        count: 'Stops in 10 s',
        answers: [],
        opensOn: null,
      },
    ],
    [
      'a take-over',
      { kind: 'take_over', playlistId: 'p', viewers: [ANN, BOB] },
      {
        title: 'Ann and Bob are watching too',
        answers: ['Stop watching', 'Take over from Ann', 'Take over from Bob'],
      },
    ],
  ])('%s', (_name, prompt, expected) => {
    expect(read(lockQuestion(prompt, { seconds: 10, form: 'desktop' }, actions, catalog))).toMatchObject(
      expected,
    );
  });

  it('declines an ask on Back, stops watching on a take-over, and has no Back for still watching', () => {
    // questionBack returns the function instead of running it. If it returned null the optional
    // call would do nothing and the expectation after it would fail.
    questionBack({ kind: 'ask', playlistId: 'p', fromName: null, endsAt: 1 }, actions)?.();
    expect(actions.answerAsk).toHaveBeenCalledWith(false);
    questionBack({ kind: 'take_over', playlistId: 'p', viewers: [] }, actions)?.();
    expect(actions.stopWatching).toHaveBeenCalled();
    // Null means that Back has no meaning of its own here.
    expect(questionBack({ kind: 'still_watching', playlistId: 'p', endsAt: 1 }, actions)).toBeNull();
  });
});

describe('the notices of the lock', () => {
  // offersTakeBack is true so that the rows below depend on the notice alone. With false, the
  // take-back answer would be missing whatever the notice says.
  const context: NoticeContext = {
    playlistName: 'Home',
    form: 'desktop',
    ownLabel: null,
    platform: 'linux',
    offersTakeBack: true,
    dismiss: none,
    takeBack: none,
  };
  // The presence of takenBy selects the handover block, whose title names the device, so 'Ann'
  // does not appear in it. The resume data is carried along for the take-back and has no effect on
  // the texts.
  const TAKEN: LockNotice = {
    code: 'taken_over',
    playlistId: 'p',
    byName: 'Ann',
    takenBy: { seatId: 's', device: { name: null, ordinal: 1, platform: 'macos' } },
    takeBack: { resume: { kind: 'live', playlistId: 'p', profileId: 'x', key: 'k', mergedKey: 'k' } },
  };
  // Gives the same notice in another stage of its take-back press. Without a press the key is left
  // out altogether.
  const pressed = (press: NonNullable<LockNotice['takeBack']>['press']): LockNotice => ({
    ...TAKEN,
    takeBack: { ...TAKEN.takeBack!, ...(press ? { press } : {}) },
  });

  // The press decides what is left to do. Pending makes the take-back busy and disables OK;
  // unreachable leaves it pressable for another try; unavailable and denied disable it. A press
  // that met a full line removes it from this block. A denied press takes its text by the why key,
  // here 'outdated', and an unknown key would fall back to the server fault text.
  it.each<[string, LockNotice, Partial<ReturnType<typeof read>>]>([
    [
      'a handover with take-back',
      TAKEN,
      {
        title: 'Your line was taken over by Mac',
        sub: 'It plays there now, so playback stopped here.',
        answers: ['OK · default', 'Take it back'],
      },
    ],
    [
      'a pending take-back',
      pressed({ kind: 'pending' }),
      { answers: ['OK · default · disabled', 'Take it back · out'] },
    ],
    [
      'an unreachable take-back',
      pressed({ kind: 'unreachable' }),
      {
        status: 'Can’t reach Vaxora. Check the connection, then try again.',
        answers: ['OK · default', 'Take it back'],
      },
    ],
    [
      'a take-back no longer available',
      pressed({ kind: 'unavailable' }),
      { status: 'No longer available', answers: ['OK · default', 'Take it back · disabled'] },
    ],
    [
      'a refused take-back',
      pressed({ kind: 'denied', why: 'outdated' }),
      { status: 'This version of Vaxora is out of date. Update the app.' },
    ],
    [
      'a take-back refused with a full line',
      pressed({ kind: 'seats', viewers: [ANN], taking: null }),
      { answers: ['OK · default'] },
    ],
  ])('%s', (_name, notice, expected) => {
    expect(read(lockNotice(notice, context, catalog))).toMatchObject(expected);
  });

  it('draws the handover from this computer to the device playing now', () => {
    // Compared with toEqual on the block itself, because read leaves the handover out. The near
    // end comes from the context, with its caption chosen by the desktop form, and the far end
    // from the notice's takenBy.
    expect(lockNotice(TAKEN, context, catalog).handover).toEqual({
      from: { platform: 'linux', caption: 'This computer', label: null },
      to: { label: 'Mac', platform: 'macos', caption: 'Playing now' },
    });
  });

  // None of these notices has takenBy, so the text is chosen by code and OK is the sole answer
  // even though the context offers a take-back. Codes with a byName row have a second one without
  // it, to cover the wording for an unknown person.
  it.each<[LockNotice['code'], string | undefined, string, string]>([
    ['taken_over', 'Ann', 'Ann took over', 'The owner of Home is watching it now.'],
    ['taken_over', undefined, 'The owner took over', 'The owner of Home is watching it now.'],
    ['handed_over', 'Bob', 'You let Bob watch', 'Home is playing on their screen now.'],
    ['handed_over', undefined, 'You let someone else watch', 'Home is playing on their screen now.'],
    ['share_ended', undefined, 'No longer shared with you', 'Home has left your devices.'],
    [
      'expired',
      undefined,
      'Someone else is watching now',
      'This device lost touch with Vaxora for a moment, and its place on Home went to someone else.',
    ],
    [
      'unreachable',
      undefined,
      'Vaxora’s servers are not answering',
      'Home is shared with you, so Vaxora has to answer before it plays. This is our server, not the playlist’s provider.',
    ],
    [
      'idle',
      undefined,
      'Playback stopped',
      'Nobody answered “Still watching?”, so Home is free for someone else.',
    ],
    [
      'denied',
      undefined,
      'You can’t watch this right now',
      'Vaxora did not let this device play Home. Try again in a moment.',
    ],
  ])('%s (by %s): its title, and its sub only with the playlist’s name', (code, byName, title, sub) => {
    // byName is added only when the row has one, so the other rows cover a missing key and not an
    // empty one.
    const notice: LockNotice = { code, playlistId: 'p', ...(byName ? { byName } : {}) };
    expect(read(lockNotice(notice, context, catalog))).toMatchObject({
      title,
      sub,
      answers: ['OK · default'],
    });
    // The sub speaks of the playlist by name, so it is dropped as a whole when the name is
    // unknown.
    expect(lockNotice(notice, { ...context, playlistName: null }, catalog).sub).toBeUndefined();
  });

  it('goes back from a notice unless its full-line press is taking a seat', () => {
    // toBe checks that the very function passed in comes back, not a wrapper around it.
    expect(noticeBack(undefined, none)).toBe(none);
    // A take-back that met a full line follows the rule of the full gate: with seat 's' being
    // taken, Back is withheld.
    expect(noticeBack({ kind: 'seats', viewers: [], taking: 's' }, none)).toBeNull();
  });
});

describe('a take-over started from the question', () => {
  // The question marks its answers in the same way as the full gate. With taking 'b', Bob's answer
  // turns busy and loses its action, while Ann's and the stop answer are disabled, so a second
  // choice cannot start meanwhile.
  it('waits on its answer while the others are disabled', () => {
    const prompt: LockPrompt = { kind: 'take_over', playlistId: 'p', viewers: [ANN, BOB] };
    const actions = { answerAsk: none, stopWatching: none, takeOver: none };
    const block = lockQuestion(prompt, { seconds: 0, form: 'desktop', taking: 'b' }, actions, catalog);
    expect(read(block).answers).toEqual([
      'Stop watching · disabled',
      'Take over from Ann · disabled',
      'Take over from Bob · out',
    ]);
  });
});
