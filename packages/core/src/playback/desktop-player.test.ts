/*
 * Drives the desktop player from load to end or failure against a simulated engine helper, with
 * fake timers and fake frame media. Players made in one test share the shell and one claim stack,
 * so a load by one affects the other. Commands the player sends are recorded with ids; the test
 * answers them and emits helper events, then reads the engine snapshot, the load's callbacks and
 * the commands. A load has to be acknowledged before its run hears other events, and the frame
 * port arrives in a microtask, so tests that send frames flush first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENGINE_PORT_MESSAGE } from '../bridge/constants';
import { enginePortOf } from '../bridge/engine-port';
import type { BridgeEnginePort } from '../bridge/types';
import { createPlaybackSlot } from './claims';
import { createDesktopPlayer, FRAMES_STILL_MS } from './desktop-player';
import { FRAME_HEADER_BYTES, encodeFrameHeader } from './frame-header';
import { enginePaused, engineWaiting } from './playback-state';
import type { FrameMedia, FramePortLike, PlayerLoad, PlayerVideo } from './types';

beforeEach(() => {
  // Date is faked along with the timers, so the clock handed to the players moves in step with
  // advanceTimersByTime.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type Command = { cmd: string; id: number } & Record<string, unknown>;

/** The shell's side as the page sees it: commands get ids, events come back, one frame port. */
function shell() {
  const sent: Command[] = [];
  const listeners = new Set<(event: unknown) => void>();
  const windowListeners: ((event: MessageEvent) => void)[] = [];
  let nextId = 100;
  // The posted frame port message names this same object as its source, as a message from the page
  // to itself would.
  const page = {
    addEventListener: (_type: 'message', listener: (event: MessageEvent) => void) =>
      windowListeners.push(listener),
  };
  // One port serves all players of a test. Its onmessage belongs to the sink that attached last,
  // and returned counts the buffers given back by any of them.
  const framePort = {
    onmessage: null as FramePortLike['onmessage'],
    returned: 0,
    postMessage() {
      framePort.returned += 1;
    },
    start() {},
    close() {},
  };
  const bridge: BridgeEnginePort = {
    // The first command gets id 101. The id is both returned and recorded, so a test can
    // acknowledge exactly the command the player is waiting on.
    send(command) {
      nextId += 1;
      sent.push({ ...command, id: nextId } as Command);
      return nextId;
    },
    listen(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    // The port comes later than the call, in a microtask, so no frame can arrive until the test
    // has yielded.
    sendFrames() {
      queueMicrotask(() => {
        for (const l of windowListeners)
          l({
            source: page,
            data: { type: ENGINE_PORT_MESSAGE, port: framePort },
          } as unknown as MessageEvent);
      });
    },
  };
  const port = enginePortOf(bridge, page);
  return {
    port,
    sent,
    framePort,
    emit: (event: Record<string, unknown>) => {
      // Walks a copy, so a listener added while an event is delivered does not hear that same
      // event.
      for (const l of [...listeners]) l(event);
    },
    // Gives undefined when no such command was sent, which the tests of refused seeks and pauses
    // rely on.
    last: (cmd: string) => sent.filter((c) => c.cmd === cmd).at(-1),
    cmds: () => sent.map((c) => c.cmd),
    // A drawable frame of 4 by 2 pixels: 16 bytes a row, 32 bytes after the header. Tests vary the
    // generation alone, so that decides whether it is drawn.
    frame(generation: number) {
      const bytes = new Uint8Array(FRAME_HEADER_BYTES + 16 * 2);
      encodeFrameHeader(
        {
          width: 4,
          height: 2,
          stride: 16,
          format: 'bgr0',
          ptsUs: 0,
          seq: 0,
          renderedAtUs: 0,
          generation,
          flags: 0,
        },
        bytes,
      );
      // Without a handler on the port the frame is lost silently and no count changes, so a
      // missing flush shows up as a wrong count.
      framePort.onmessage?.({ data: bytes.buffer });
    },
  };
}

function fakeMedia(): FrameMedia & { written: number } {
  const media = {
    written: 0,
    track: () => ({
      stream: { id: 'frames' },
      writer: {
        // Resolves at once, yet the sink counts the frame as written in a later microtask. Right
        // after a frame is sent, and before any await, it still counts as open.
        write: () => {
          media.written += 1;
          return Promise.resolve();
        },
        close: () => undefined,
      },
    }),
    frame: () => ({ close: () => undefined }),
  };
  return media;
}

const video = (): PlayerVideo => ({ muted: false, srcObject: null, play: () => Promise.resolve() });

function setUp() {
  const s = shell();
  // A stack of the test's own instead of the page-wide one, so no claim leaks into another test;
  // resuming is admitted at once.
  const slot = createPlaybackSlot(() => true);
  // Further players get the same port and the same stack but frame media of their own, which keeps
  // their counts apart.
  const make = () => {
    const player = createDesktopPlayer(s.port, fakeMedia(), () => Date.now(), { claim: slot.claim });
    player.attach(video());
    return player;
  };
  const player = make();
  const events = { onReady: vi.fn(), onError: vi.fn(), onEnd: vi.fn() };
  // Loads and acknowledges in one go, so on return the run already takes events. The load fields
  // given override the defaults of a title that is not live.
  const start = (load: Partial<PlayerLoad> = {}, generation = 7) => {
    player.load({ url: 'http://p/movie.mp4', live: false, events, ...load });
    const id = s.last('load')!.id;
    s.emit({ type: 'ack', id, ok: true, generation });
    return id;
  };
  return { ...s, player, make, events, start };
}

/**
 * Two microtask turns: enough for the posted port to arrive and for handlers chained on a resolved
 * write to run.
 */
const flush = async () => {
  await Promise.resolve();
  await Promise.resolve();
};

describe('desktop player: loads and frames', () => {
  it('draws the frames of the acknowledged generation only', async () => {
    const s = setUp();
    s.player.load({ url: 'http://p/a.ts', live: true });
    await flush();
    expect(s.last('load')).toMatchObject({ url: 'http://p/a.ts', live: true });
    s.frame(7);
    // No generation is shown before the acknowledgement, so even the right number is stale.
    expect(s.player.frames!.counts().stale).toBe(1);
    s.emit({ type: 'ack', id: s.last('load')!.id, ok: true, generation: 7 });
    s.frame(6);
    s.frame(7);
    expect(s.player.frames!.counts()).toMatchObject({ stale: 2, open: 1 });
    // Both stale frames and the drawn one are given back, 2 + 1 = 3; the engine gets its buffers
    // back whatever became of the frames.
    expect(s.framePort.returned).toBe(3);
  });

  it('frames go to the player of the current load, not to the newest player made', async () => {
    const s = setUp();
    s.start({ live: true });
    const newer = s.make();
    await flush();
    s.frame(7);
    expect(s.player.frames!.counts().open).toBe(1);
    // Zero stale shows that the newer player did not receive the frame at all, rather than
    // receiving and refusing it.
    expect(newer.frames!.counts().stale).toBe(0);
    newer.load({ url: 'http://p/b.ts', live: true });
    s.emit({ type: 'ack', id: s.last('load')!.id, ok: true, generation: 8 });
    // No flush is needed here: the port is already known, so the load moves it to the newer player
    // at once.
    s.frame(8);
    expect(newer.frames!.counts().open).toBe(1);
  });

  it.each([
    ['an error', { type: 'error', problem: 'notFound', codec: null }],
    ['a time report', { type: 'time', ms: 5000 }],
    ['playing', { type: 'playing' }],
  ])('ignores %s before the load is acknowledged', (_name, event) => {
    const s = setUp();
    s.player.load({ url: 'http://p/a.mp4', live: false, events: s.events });
    // While the load's id is outstanding, an event other than its acknowledgement is discarded,
    // not kept for later. Such events may belong to the run before.
    s.emit(event);
    expect(s.events.onError).not.toHaveBeenCalled();
    expect(s.player.engine.getSnapshot()).toMatchObject({ position: 0, playing: false, buffering: true });
  });

  it.each([
    ['refused', { ok: false, generation: 3 }],
    ['without a generation', { ok: true }],
  ])('a load acknowledged %s fails unavailable and sends stop', (_name, ack) => {
    const s = setUp();
    s.player.load({ url: 'http://p/a.mp4', live: false, events: s.events });
    // Drawing needs both an ok and a generation, so a refusal fails the run even though it names
    // generation 3.
    s.emit({ type: 'ack', id: s.last('load')!.id, ...ack });
    expect(s.events.onError).toHaveBeenCalledWith({ problem: 'unavailable', codec: null });
    expect(s.cmds().at(-1)).toBe('stop');
  });

  it('the holder that detaches hands the port to the player below without unhooking it', async () => {
    const s = setUp();
    const newer = s.make();
    s.start({ live: true });
    newer.load({ url: 'http://p/b.ts', live: true });
    s.emit({ type: 'ack', id: s.last('load')!.id, ok: true, generation: 8 });
    await flush();
    // Letting go uncovers the first player, which takes the shared port again. A sink takes off a
    // handler only if it is its own; otherwise the newer one could unhook the first and frame 7
    // would reach nobody.
    newer.attach(null);
    s.frame(7);
    expect(s.player.frames!.counts().open).toBe(1);
  });
});

describe('desktop player: events', () => {
  it('time reports move the place and playing reaches the playing stage, ready once', () => {
    const s = setUp();
    s.start();
    s.emit({ type: 'length', ms: 60_000 });
    s.emit({ type: 'playing' });
    s.emit({ type: 'time', ms: 1500 });
    // Both paused and playing can make a run ready, so the pair that follows tests the guard that
    // keeps onReady to one call.
    s.emit({ type: 'paused' });
    s.emit({ type: 'playing' });
    expect(s.player.engine.getSnapshot()).toMatchObject({
      stage: 'playing',
      position: 1.5,
      duration: 60,
      playing: true,
    });
    expect(s.events.onReady).toHaveBeenCalledTimes(1);
    // The same time report feeds the watch-together place, in milliseconds: 1500 here against 1.5
    // s in the snapshot.
    expect(s.player.titleWatchTogether.getSnapshot()?.place.getSnapshot()).toMatchObject({
      positionMs: 1500,
    });
  });

  it('a pause asked while the stream opens is asked again once it plays, and not after a resume', () => {
    const s = setUp();
    s.start({ live: true });
    s.player.engine.pause();
    // The first pause goes out at once, while the stream is still opening, and the run remembers
    // that it was asked.
    expect(s.cmds().filter((c) => c === 'pause')).toHaveLength(1);
    s.emit({ type: 'playing' });
    expect(s.cmds().filter((c) => c === 'pause')).toHaveLength(2);
    s.emit({ type: 'paused' });
    expect(enginePaused(s.player.engine.getSnapshot())).toBe(true);
    // Playing clears the remembered pause. Were it kept, the next playing event would send a third
    // pause and undo the viewer's choice.
    s.player.engine.play();
    s.emit({ type: 'playing' });
    expect(s.cmds().filter((c) => c === 'pause')).toHaveLength(2);
  });

  it('an error fails the run once with its problem and codec; later events are ignored', () => {
    const s = setUp();
    s.start();
    s.emit({ type: 'playing' });
    s.emit({ type: 'error', problem: 'undecodableVideo', codec: 'HEVC' });
    // The run is over after the first error, so this second one neither calls onError nor sends
    // another stop, and the time after it does not move the place.
    s.emit({ type: 'error', problem: 'notFound', codec: null });
    s.emit({ type: 'time', ms: 9000 });
    expect(s.events.onError).toHaveBeenCalledTimes(1);
    expect(s.events.onError).toHaveBeenCalledWith({ problem: 'undecodableVideo', codec: 'HEVC' });
    expect(s.cmds().filter((c) => c === 'stop')).toHaveLength(1);
    expect(s.player.engine.getSnapshot()).toMatchObject({ playing: false, position: 0 });
  });

  it.each([
    ['the helper starts again', { live: false }, { type: 'ready', version: '2' }, 'unavailable'],
    ['a live stream ends', { live: true }, { type: 'end' }, 'unavailable'],
    [
      'an unknown problem is no error',
      { live: false },
      { type: 'error', problem: 'toString', codec: null },
      null,
    ],
  ])('%s', (_name, load, event, problem) => {
    // In the last row the problem is toString, a name that plain objects inherit: a bare lookup by
    // name would find something there, but the run must not fail by it.
    const s = setUp();
    s.start(load);
    s.emit({ type: 'playing' });
    s.emit(event);
    if (problem) expect(s.events.onError).toHaveBeenCalledWith({ problem, codec: null });
    else expect(s.events.onError).not.toHaveBeenCalled();
  });

  it.each([
    ['a title', {}],
    ['a replay from the archive', { live: true, replay: true }],
  ])('%s that ends calls onEnd', (_name, load) => {
    const s = setUp();
    // An end fails a live run, since a live stream is not expected to end. The replay flag exempts
    // the second row, though it is live as well.
    s.start(load);
    s.emit({ type: 'playing' });
    s.emit({ type: 'end' });
    expect(s.events.onEnd).toHaveBeenCalledTimes(1);
    expect(s.events.onError).not.toHaveBeenCalled();
  });

  it('after the helper starts again no generation is shown', async () => {
    const s = setUp();
    s.start({ live: true });
    await flush();
    // A ready event means the helper began afresh: the sink stops showing any generation and the
    // run fails, so the old number 7 no longer draws.
    s.emit({ type: 'ready', version: '2' });
    s.frame(7);
    expect(s.player.frames!.counts().stale).toBe(1);
  });
});

describe('desktop player: a live picture that stands still', () => {
  it('waits while its frames stop and the engine plays on, and plays again with the next frame', async () => {
    const s = setUp();
    s.start({ live: true }, 7);
    s.emit({ type: 'playing' });
    await flush();
    const waiting = () => s.player.engine.getSnapshot().buffering;
    // Before any frame (a stream still opening, or one without a picture) nothing is waited for.
    vi.advanceTimersByTime(2000);
    expect(waiting()).toBe(false);
    s.frame(7);
    await flush();
    // Stops 100 ms short of the limit; the next 200 ms lead to 100 ms past it, so the wait must
    // begin between the two checks.
    vi.advanceTimersByTime(FRAMES_STILL_MS - 100);
    expect(waiting()).toBe(false);
    vi.advanceTimersByTime(200);
    expect(waiting()).toBe(true);
    s.frame(7);
    await flush();
    vi.advanceTimersByTime(100);
    expect(waiting()).toBe(false);
    // Paused by the viewer, a still picture is no wait.
    s.player.engine.pause();
    s.emit({ type: 'paused' });
    // The pause lasts well beyond the still limit in which an unpaused picture would have counted
    // as waiting.
    vi.advanceTimersByTime(2000);
    expect(waiting()).toBe(false);
  });

  it('plays out the pictures it holds under no mark when the engine runs short, and waits once they stand', async () => {
    const s = setUp();
    s.start({ live: true }, 7);
    s.emit({ type: 'playing' });
    await flush();
    const waiting = () => s.player.engine.getSnapshot().buffering;
    // Sends frames 40 ms apart, which keeps the picture moving: five of them span 200 ms and
    // twenty span 800 ms.
    const frames = async (count: number) => {
      for (let i = 0; i < count; i += 1) {
        s.frame(7);
        await flush();
        vi.advanceTimersByTime(40);
      }
    };
    await frames(5);
    // An adaptive stream tells its buffering as its segments stop coming, before its pictures run out.
    s.emit({ type: 'buffering', pct: 0 });
    // While the frames move, a buffering report below 100 is not told as waiting; the pictures
    // already held are still being drawn.
    expect(waiting()).toBe(false);
    await frames(20);
    expect(waiting()).toBe(false);
    vi.advanceTimersByTime(FRAMES_STILL_MS + 100);
    expect(waiting()).toBe(true);
    // Now the picture stands, so the same report no longer hides the wait and must not clear it
    // either.
    s.emit({ type: 'buffering', pct: 0 });
    expect(waiting()).toBe(true);
    await frames(1);
    s.emit({ type: 'buffering', pct: 100 });
    expect(waiting()).toBe(false);
  });
});

describe('desktop player: live stalls', () => {
  const live = () => {
    const s = setUp();
    s.start({ live: true });
    s.emit({ type: 'playing' });
    return s;
  };

  it('a ready live run buffering for 15 s fails timedOut', () => {
    const s = live();
    s.emit({ type: 'buffering', pct: 40 });
    vi.advanceTimersByTime(14_999);
    expect(s.events.onError).not.toHaveBeenCalled();
    // A further report must not restart the timer already running. The stall counts from the first
    // one, so 14,999 + 1 ms reaches 15 s; a restart here would put the failure off.
    s.emit({ type: 'buffering', pct: 60 });
    vi.advanceTimersByTime(1);
    expect(s.events.onError).toHaveBeenCalledWith({ problem: 'timedOut', codec: null });
  });

  it.each([
    ['buffering reaches 100', { type: 'buffering', pct: 100 }],
    ['playing arrives', { type: 'playing' }],
  ])('the stall timer stops when %s', (_name, event) => {
    const s = live();
    s.emit({ type: 'buffering', pct: 40 });
    vi.advanceTimersByTime(10_000);
    s.emit(event);
    // 10 s before the event and 20 s after it would pass the 15 s limit by either count, so
    // silence proves that the timer was cancelled.
    vi.advanceTimersByTime(20_000);
    expect(s.events.onError).not.toHaveBeenCalled();
  });

  it('buffering while paused by the viewer does not fail; once played again it does', () => {
    const s = live();
    s.player.engine.pause();
    s.emit({ type: 'buffering', pct: 10 });
    vi.advanceTimersByTime(30_000);
    expect(s.events.onError).not.toHaveBeenCalled();
    s.player.engine.play();
    // Playing again starts no timer by itself; the next buffering report does, so the 15 s count
    // from here and the 30 s spent paused do not matter.
    s.emit({ type: 'buffering', pct: 10 });
    vi.advanceTimersByTime(15_000);
    expect(s.events.onError).toHaveBeenCalledWith({ problem: 'timedOut', codec: null });
  });

  it('a playing live run that buffers counts as waiting until its cache is full again', () => {
    const s = live();
    s.emit({ type: 'playing' });
    s.emit({ type: 'time', ms: 4000 });
    const seen = () => {
      const snapshot = s.player.engine.getSnapshot();
      return { waiting: engineWaiting(snapshot), paused: enginePaused(snapshot) };
    };
    expect(seen()).toEqual({ waiting: false, paused: false });
    // No frame was sent in this test, so nothing is moving and the buffering counts as waiting at
    // once, unlike in a run whose pictures still come.
    s.emit({ type: 'buffering', pct: 40 });
    expect(seen()).toEqual({ waiting: true, paused: false });
    s.emit({ type: 'buffering', pct: 100 });
    expect(seen()).toEqual({ waiting: false, paused: false });
  });

  it('a live run paused by the viewer reads paused while it buffers, and buffering once played again', () => {
    const s = live();
    s.player.engine.pause();
    s.emit({ type: 'paused' });
    // The helper may go on filling its cache during a pause. Told as buffering, that would hide
    // the pause from the viewer.
    s.emit({ type: 'buffering', pct: 10 });
    expect(enginePaused(s.player.engine.getSnapshot())).toBe(true);
    s.player.engine.play();
    s.emit({ type: 'buffering', pct: 10 });
    // Playing stays false because the helper has not yet reported that it plays; asking for it
    // does not change the state.
    expect(s.player.engine.getSnapshot()).toMatchObject({ playing: false, buffering: true });
  });

  it('a title run that buffers long does not fail', () => {
    const s = setUp();
    s.start();
    s.emit({ type: 'playing' });
    s.emit({ type: 'buffering', pct: 10 });
    // Four times the live limit: the stall timer is set for live runs alone, and a title may load
    // for as long as it needs.
    vi.advanceTimersByTime(60_000);
    expect(s.events.onError).not.toHaveBeenCalled();
  });
});

describe('desktop player: seeks and commands', () => {
  it('a stated length gives position mode: places and seeks are shares of it', () => {
    const s = setUp();
    s.start({ statedDurationSec: 5400 });
    s.emit({ type: 'seekable', v: true });
    s.emit({ type: 'playing' });
    // No time has been told yet, so the share gives the place: 0.5 * 5400 = 2700 s.
    s.emit({ type: 'position', value: 0.5 });
    expect(s.player.engine.getSnapshot()).toMatchObject({ position: 2700, duration: 5400, seekable: 'yes' });
    s.player.engine.seek(600);
    expect(s.last('seek')).toMatchObject({ pos: 600 / 5400 });
    expect(s.player.engine.getSnapshot()).toMatchObject({ seek: 'pending', seekTarget: 600 });
  });

  it('in position mode the place follows the picture’s time once the helper tells it', () => {
    const s = setUp();
    s.start({ statedDurationSec: 10 });
    // A length of 0 leaves the stated duration in force, so the run works in shares of 10 s.
    s.emit({ type: 'length', ms: 0 });
    s.emit({ type: 'playing' });
    // Before any time: the share of the stated length.
    s.emit({ type: 'position', value: 0.25 });
    expect(s.player.engine.getSnapshot()).toMatchObject({ position: 2.5, duration: 10 });
    // A stream read from a byte offset: its share runs ahead of the picture, its time does not.
    s.emit({ type: 'time', ms: 2040 });
    // This share would put the place at 5 s. It is ignored since a time above 0 has been heard,
    // and the place stays at 2.04 s.
    s.emit({ type: 'position', value: 0.5 });
    expect(s.player.engine.getSnapshot()).toMatchObject({ position: 2.04, duration: 10 });
    s.player.engine.seek(6);
    // Seeking still goes by share, 6 / 10, although the place now follows the time.
    expect(s.last('seek')).toMatchObject({ pos: 0.6 });
  });

  /** A film of 200 s whose length the helper has not told, 1.5 s in, sought by share to 103 s. */
  const seekingByShare = () => {
    // The time of 1500 ms matters: it switches the place from shares to times before the seek, so
    // the tests start from a run that already tells its time.
    const s = setUp();
    s.start({ statedDurationSec: 200 });
    s.emit({ type: 'length', ms: 0 });
    s.emit({ type: 'seekable', v: true });
    s.emit({ type: 'playing' });
    s.emit({ type: 'time', ms: 1500 });
    s.player.engine.seek(103);
    return s;
  };

  it('in position mode a seek by share places the picture at the place sought plus the time told since it landed', () => {
    const s = seekingByShare();
    expect(s.last('seek')).toMatchObject({ pos: 103 / 200 });
    s.emit({ type: 'ack', id: s.last('seek')!.id, ok: true, generation: null });
    // Told before the seek landed: the place left, not the place sought.
    s.emit({ type: 'time', ms: 1700 });
    s.emit({ type: 'position', value: 0.0085 });
    expect(s.player.engine.getSnapshot()).toMatchObject({ seek: 'pending', seekTarget: 103 });
    // The helper's time starts again from where it began reading.
    const places: number[] = [];
    s.emit({ type: 'position', value: 0.5225 });
    // Gives the zero point for the times that follow: the place is 103 s plus the time told since
    // 261 ms. For 1220 that is 103 + 0.959, for 5300 it is 103 + 5.039.
    s.emit({ type: 'seekLanded', ms: 261 });
    for (const ms of [261, 1220, 5300]) {
      s.emit({ type: 'time', ms });
      // A share of 0.6 would mean 120 s. It comes after each time to show that shares no longer
      // move the place.
      s.emit({ type: 'position', value: 0.6 });
      places.push(s.player.engine.getSnapshot().position);
    }
    // Rounded to whole milliseconds, so floating-point residue in the sums cannot fail the
    // comparison.
    expect(places.map((at) => Math.round(at * 1000) / 1000)).toEqual([103, 103.959, 108.039]);
    expect(s.player.engine.getSnapshot().seek).toBe('landed');
  });

  it('a refused seek by share leaves the helper’s time as the place', () => {
    const s = seekingByShare();
    // The refusal clears the place sought. Were it kept, the run would go on waiting for a landing
    // and 2500 ms would not become 2.5 s.
    s.emit({ type: 'ack', id: s.last('seek')!.id, ok: false });
    s.emit({ type: 'time', ms: 2500 });
    expect(s.player.engine.getSnapshot().position).toBe(2.5);
  });

  it('a helper length gives time mode; the seek is bounded to the length and sent in ms', () => {
    const s = setUp();
    s.start();
    s.emit({ type: 'length', ms: 120_000 });
    s.emit({ type: 'playing' });
    // 500.4 s lies beyond the 120 s length, so the command carries the length itself, in whole
    // milliseconds.
    s.player.engine.seek(500.4);
    expect(s.last('seek')).toMatchObject({ ms: 120_000 });
    s.emit({ type: 'ack', id: s.last('seek')!.id, ok: false });
    // A refused seek does more than miss: the run counts as unseekable from then on.
    expect(s.player.engine.getSnapshot()).toMatchObject({ seek: 'missed', seekable: 'no' });
  });

  it('a seek of a paused title loads while the helper fills its cache, and the place is ready again', () => {
    const s = setUp();
    s.start();
    s.emit({ type: 'length', ms: 200_000 });
    s.emit({ type: 'seekable', v: true });
    s.emit({ type: 'playing' });
    s.emit({ type: 'time', ms: 2800 });
    s.player.engine.pause();
    s.emit({ type: 'paused' });
    const place = () => s.player.titleWatchTogether.getSnapshot()!.place.getSnapshot();
    expect(place()).toMatchObject({ ready: true, playing: false });
    // Paused, the helper tells no time after the seek: only its cache filling from 0 to 100.
    s.player.engine.seek(3.2);
    s.emit({ type: 'ack', id: s.last('seek')!.id, ok: true, generation: null });
    const seen: { buffering: boolean; ready: boolean }[] = [];
    for (const pct of [0, 40, 100]) {
      s.emit({ type: 'buffering', pct });
      seen.push({ buffering: s.player.engine.getSnapshot().buffering, ready: place().ready });
    }
    // Ready turns false with the first report and comes back at 100, so others who wait on this
    // place are held until the paused picture stands.
    expect(seen).toEqual([
      { buffering: true, ready: false },
      { buffering: true, ready: false },
      { buffering: false, ready: true },
    ]);
    expect(s.player.engine.getSnapshot()).toMatchObject({ seekLoading: false, playing: false });
    // Without a seek, filling the cache while paused is no buffering.
    s.emit({ type: 'buffering', pct: 10 });
    expect(s.player.engine.getSnapshot().buffering).toBe(false);
  });

  it('without length or stated duration the title is unseekable once ready and a seek sends nothing', () => {
    const s = setUp();
    s.start();
    // Paused makes the run ready as playing does. With neither a length nor a stated duration by
    // then, the way of seeking is settled as none.
    s.emit({ type: 'paused' });
    expect(s.player.engine.getSnapshot().seekable).toBe('no');
    s.player.engine.seek(10);
    expect(s.last('seek')).toBeUndefined();
  });

  it('a live run does not seek', () => {
    const s = setUp();
    s.start({ live: true });
    s.emit({ type: 'playing' });
    // The engine returns before it touches the playback state or the port, so no command can be
    // found.
    s.player.engine.seek(10);
    expect(s.last('seek')).toBeUndefined();
  });

  it('subtitle choice sends the helper id, then seeks to the present place', () => {
    const s = setUp();
    s.start();
    s.emit({ type: 'length', ms: 100_000 });
    s.emit({
      type: 'tracks',
      audio: [{ id: 3, name: 'English', language: 'en' }],
      spu: [
        { id: 10, name: '', language: null },
        { id: 12, name: 'Deutsch', language: 'de' },
      ],
      video: [],
      selected: { audio: 3, spu: -1, video: 0 },
    });
    s.emit({ type: 'time', ms: 42_000 });
    // The helper's numeric ids become strings, an empty name becomes a null label, and the
    // selected subtitle -1 means that none is chosen.
    expect(s.player.tracks.getSnapshot()).toEqual({
      audio: [{ id: '3', label: 'English', language: 'en' }],
      subtitles: [
        { id: '10', label: null, language: null },
        { id: '12', label: 'Deutsch', language: 'de' },
      ],
      audioId: '3',
      subtitleId: null,
    });
    // Repeated reads give the same object while nothing changed; a subscriber that compares by
    // identity would otherwise see a change at each read.
    expect(s.player.tracks.getSnapshot()).toBe(s.player.tracks.getSnapshot());
    // The argument is a place in the list, not an id: 1 picks the second subtitle, whose helper id
    // is 12.
    s.player.tracks.selectSubtitle(1);
    expect(s.sent.slice(-2)).toMatchObject([
      { cmd: 'spu', track: 12 },
      { cmd: 'seek', ms: 42_000 },
    ]);
    s.player.tracks.selectSubtitle(null);
    // Switching subtitles off is followed by a seek as well, so the choice is the last command but
    // one.
    expect(s.sent.at(-2)).toMatchObject({ cmd: 'spu', track: -1 });
    const count = s.sent.length;
    // Neither list reaches these indexes, with two subtitles and one audio track, so both calls
    // are ignored without a command.
    s.player.tracks.selectSubtitle(5);
    s.player.tracks.selectAudio(4);
    expect(s.sent).toHaveLength(count);
    s.player.tracks.selectAudio(0);
    // An audio choice is the last command sent: no seek comes after it, unlike with subtitles.
    expect(s.sent.at(-1)).toMatchObject({ cmd: 'audio', track: 3 });
  });

  it.each([
    [1.4, 100],
    [0.333, 33],
    [-2, 0],
  ])('setVolume(%d) sends level %i', (level, sent) => {
    const s = setUp();
    // The level is bounded to 0..1 first, then turned into whole percent: 1.4 becomes 1 and 100,
    // 0.333 becomes 33, and -2 becomes 0.
    s.player.engine.setVolume(level);
    expect(s.last('volume')).toMatchObject({ level: sent });
  });

  it('a pause on an unpausable run sends nothing and shows unpausable', () => {
    const s = setUp();
    s.start({ live: true });
    s.emit({ type: 'pausable', v: false });
    // The helper has said that the stream cannot pause, so the refusal is shown in the state and
    // the run is not marked as paused.
    s.player.engine.pause();
    expect(s.last('pause')).toBeUndefined();
    expect(s.player.engine.getSnapshot().unpausable).toBe(true);
  });

  it('a second player that loads pauses the first; detaching ends the run and stops listening', () => {
    const s = setUp();
    s.start();
    const second = s.make();
    // Loading is what claims the playing place; merely making the second player did not stop the
    // first.
    second.load({ url: 'http://p/b.mp4', live: false });
    expect(s.last('pause')).toBeDefined();
    s.player.attach(null);
    expect(s.cmds().at(-1)).toBe('stop');
    // The second load is still unacknowledged and the first player has let go, so this event must
    // reach neither run.
    s.emit({ type: 'playing' });
    expect(s.events.onReady).not.toHaveBeenCalled();
  });
});
