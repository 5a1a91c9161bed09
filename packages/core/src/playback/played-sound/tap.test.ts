/*
 * Checks the tap and its timing function against fake elements, audio nodes and contexts, without
 * a browser. Most tests call `setUp`, which opens a tap and returns its parts, then fire element
 * events or feed chunks in and read what the listener collected in `heard`. On the worklet path
 * the node exists only after `await loaded()` and chunks enter through its `post`; with a null
 * address the script processor is connected at once and takes them through `process`.
 * `FakeWorkletNode.made` is shared between tests, so they read its last entry, compare its length
 * or empty it first.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScriptProcessingEvent } from '../audio';
import { playedAtMs, type HeardContext } from './played-at';
import { openAudioTap, type TapDeps, type TapGraph, type WorkletNodeClass } from './tap';
import type { TapListener } from './types';

const RATE = 48_000;

/**
 * The initial values meet every condition for flowing sound, so a tap opened on a new element
 * accepts chunks straight away.
 */
class FakeElement extends EventTarget {
  paused = false;
  seeking = false;
  muted = false;
  playbackRate = 1;
  readyState = 4;
  change(patch: Partial<FakeElement>, event: string): void {
    // The patch goes in before the event, because the tap's handler reads the element's state
    // while the event is being dispatched.
    Object.assign(this, patch);
    this.dispatchEvent(new Event(event));
  }
}

/** A node that remembers what it is connected to. */
class FakeNode {
  readonly targets = new Set<unknown>();
  connect(target: unknown): unknown {
    this.targets.add(target);
    return target;
  }
  disconnect(target?: unknown): void {
    // An unknown target throws, as a real audio node does. The tap swallows such errors on close,
    // so tests inspect `targets` instead of waiting for an exception.
    if (target === undefined) this.targets.clear();
    else if (!this.targets.delete(target)) throw new Error('not connected');
  }
}

class FakeProcessor extends FakeNode {
  onaudioprocess: ((event: ScriptProcessingEvent) => void) | null = null;
  process(samples: Float32Array | number[], playbackTime: number): void {
    // A Float32Array is passed on without copying, so a test can overwrite it afterwards and see
    // whether the tap kept its own copy.
    const data = samples instanceof Float32Array ? samples : Float32Array.from(samples);
    this.onaudioprocess?.({ inputBuffer: { getChannelData: () => data }, playbackTime });
  }
}

class FakeWorkletNode extends FakeNode {
  /**
   * Grows with each node made in any test, in the order of making.
   */
  static made: FakeWorkletNode[] = [];
  readonly port = {
    onmessage: null as ((event: { data: unknown }) => void) | null,
    postMessage: vi.fn(),
  };
  constructor(
    readonly context: unknown,
    readonly name: string,
    readonly options: unknown,
  ) {
    super();
    FakeWorkletNode.made.push(this);
  }
  post(frame: number, length = 4096): void {
    // After the tap closes, the handler is null and posting does nothing.
    this.port.onmessage?.({ data: { pcm: new Float32Array(length), frame } });
  }
}

/**
 * There is no `getOutputTimestamp` here, so heard times come from `currentTime` plus the 0.02 s
 * output latency, the 20 ms seen in the expected values.
 */
function fakeContext(addModule: () => Promise<void> = async () => undefined) {
  const processors: FakeProcessor[] = [];
  const context = {
    processors,
    state: 'suspended',
    destination: { destination: true },
    currentTime: 0,
    sampleRate: RATE,
    outputLatency: 0.02,
    audioWorklet: { addModule: vi.fn(addModule) },
    resume: vi.fn(async () => undefined),
    close: async () => undefined,
    createMediaElementSource: () => new FakeNode(),
    createGain: () => ({ gain: { value: 1 }, connect: () => undefined }),
    createScriptProcessor(frames: number, inputs: number, outputs: number) {
      const processor = new FakeProcessor();
      // Fails the test from inside the fake if the tap asks for another buffer size or channel
      // count.
      expect([frames, inputs, outputs]).toEqual([4096, 1, 1]);
      processors.push(processor);
      return processor;
    },
  };
  return context;
}

type Context = ReturnType<typeof fakeContext>;

interface Heard {
  chunks: { length: number; rate: number; at: number; samples: Float32Array }[];
  breaks: string[];
  gaps: number;
}

function listen(): { heard: Heard; listener: TapListener } {
  const heard: Heard = { chunks: [], breaks: [], gaps: 0 };
  return {
    heard,
    listener: {
      onPcm: (samples, rate, at) => heard.chunks.push({ length: samples.length, rate, at, samples }),
      onBroken: (reason) => heard.breaks.push(reason),
      onGap: () => (heard.gaps += 1),
    },
  };
}

/** A tap on an element whose graph is `context` with its own source node; the wall clock stands at 1e12. */
function setUp(options: { url?: string | null; context?: Context; worklets?: boolean } = {}) {
  // Passing one context to two calls puts two taps on it. A new context has no module load
  // remembered for it, so tests do not affect each other's loading.
  const context = options.context ?? fakeContext();
  const { processors } = context;
  const element = new FakeElement();
  const source = new FakeNode();
  const graph: TapGraph = { context: context as never, source };
  const log = vi.fn();
  const deps: TapDeps = {
    graphOf: () => graph,
    workletNode: () => (options.worklets === false ? null : (FakeWorkletNode as unknown as WorkletNodeClass)),
    clock: { wallMs: () => 1e12, monoMs: () => 5000 },
    log,
  };
  const { heard, listener } = listen();
  // Only a missing address gets the default; an explicit null must reach the tap, since it selects
  // the script processor.
  const url = options.url === undefined ? '/played-sound-worklet.js' : options.url;
  const tap = openAudioTap(element, url, listener, deps);
  return { context, processors, element, source, heard, tap, log };
}

/** Lets the module load and the worklet node be made. */
const loaded = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

describe('the played-sound tap', () => {
  it('asks the context to resume, and a refusal does no harm', async () => {
    const context = fakeContext();
    context.resume.mockRejectedValueOnce(new Error('not allowed'));
    setUp({ context, url: null });
    await loaded();
    expect(context.resume).toHaveBeenCalledTimes(1);
  });

  // Each patch breaks one flow condition. The type of the event, not the property that changed,
  // decides between `stall` and `jump`.
  it.each([
    ['pause', { paused: true }, 'stall'],
    ['waiting', { readyState: 2 }, 'stall'],
    ['ratechange', { playbackRate: 1.5 }, 'stall'],
    ['volumechange', { muted: true }, 'jump'],
    ['seeking', { seeking: true }, 'jump'],
    ['emptied', { readyState: 0 }, 'jump'],
  ] as const)('reports %s that ends the flow as %s', (event, patch, reason) => {
    const { element, heard } = setUp({ url: null });
    element.change(patch, event);
    expect(heard.breaks).toEqual([reason]);
    // Events that do not change the flow report nothing, and neither does the flow coming back.
    element.change({}, event);
    // All conditions are restored together, so the flow returns on this one event.
    element.change(
      { paused: false, readyState: 4, playbackRate: 1, muted: false, seeking: false },
      'playing',
    );
    element.change({ muted: false }, 'volumechange');
    expect(heard.breaks).toEqual([reason]);
  });

  // The chunk at frame 0 passes and the one at 4096 falls in the pause. Resuming at 10 s sets the
  // first accepted frame to 480,000, so 475,904 is dropped and 480,000 passes.
  it('drops the chunks rendered before the sound flowed again after a pause', async () => {
    const { context, element, heard } = setUp();
    await loaded();
    const node = FakeWorkletNode.made.at(-1)!;
    node.post(0);
    element.change({ paused: true }, 'pause');
    node.post(4096);
    // Must move before `playing` fires, because the handler takes the new first frame from the
    // context's time at that moment.
    context.currentTime = 10;
    element.change({ paused: false }, 'playing');
    node.post(10 * RATE - 4096);
    node.post(10 * RATE);
    expect(heard.chunks).toHaveLength(2);
    expect(heard.breaks).toEqual(['stall']);
    // Resuming also forgets where the last chunk ended, so the long pause does not count as a gap.
    expect(heard.gaps).toBe(0);
  });

  // After a chunk at frame 0 the next is expected at 4096. An offset of 2000 frames is within the
  // limit of 2048; 3000 is beyond it in either direction.
  it.each([
    ['joins a chunk that follows exactly', 4096, 0],
    ['takes one 2000 frames late as joined', 4096 + 2000, 0],
    ['reports a gap before one 3000 frames late', 4096 + 3000, 1],
    ['reports a gap before one 3000 frames early', 4096 - 3000, 1],
  ])('%s', async (_name, second, gaps) => {
    const { heard } = setUp();
    await loaded();
    const node = FakeWorkletNode.made.at(-1)!;
    node.post(0);
    node.post(second);
    // A gap is only reported; the chunk after it is still handed on.
    expect(heard.chunks.map((c) => [c.length, c.rate])).toEqual([
      [4096, RATE],
      [4096, RATE],
    ]);
    expect(heard.gaps).toBe(gaps);
  });

  it('gives each chunk the time its first sample is heard', async () => {
    const { context, heard } = setUp();
    // Set after the tap opened: the heard time uses the context's time when the chunk arrives, not
    // when the tap was made.
    context.currentTime = 1;
    await loaded();
    FakeWorkletNode.made.at(-1)!.post(RATE * 1.5);
    // Half a second after the context's present time, plus the output latency.
    expect(heard.chunks[0]!.at).toBeCloseTo(1e12 + 500 + 20, 6);
  });

  it('makes one mono node per tap and loads the module once per context', async () => {
    const context = fakeContext();
    // Emptied so that indexes 0 and 1 below belong to this test's two taps.
    FakeWorkletNode.made = [];
    const first = setUp({ context });
    const second = setUp({ context });
    await loaded();
    // The second tap opens while the first load is still pending and shares its promise. Callbacks
    // on one promise run in the order they were added, so the nodes are made in the order of the
    // taps.
    expect(context.audioWorklet.addModule).toHaveBeenCalledTimes(1);
    expect(context.audioWorklet.addModule).toHaveBeenCalledWith('/played-sound-worklet.js');
    expect(FakeWorkletNode.made.map((n) => [n.name, n.options])).toEqual(
      Array(2).fill([
        'vaxora-played-sound',
        {
          numberOfInputs: 1,
          numberOfOutputs: 0,
          channelCount: 1,
          channelCountMode: 'explicit',
          channelInterpretation: 'speakers',
        },
      ]),
    );
    expect(first.source.targets.has(FakeWorkletNode.made[0])).toBe(true);
    expect(second.source.targets.has(FakeWorkletNode.made[1])).toBe(true);
  });

  it('tells the worklet to stop and disconnects it on close', async () => {
    const { source, tap, heard } = setUp();
    await loaded();
    const node = FakeWorkletNode.made.at(-1)!;
    tap.close();
    expect(node.port.onmessage).toBeNull();
    expect(node.port.postMessage).toHaveBeenCalledWith(null);
    expect(source.targets.size).toBe(0);
    // The test still holds the node, so this acts as a chunk arriving after close.
    node.post(0);
    expect(heard.chunks).toHaveLength(0);
  });

  it('ignores worklet messages that are not chunks', async () => {
    const { heard } = setUp();
    await loaded();
    const node = FakeWorkletNode.made.at(-1)!;
    // The third message has a plain array instead of a Float32Array. The fourth has a NaN frame,
    // which would slip past the first-frame check, as comparisons with NaN are false, and give a
    // NaN time.
    for (const data of [null, 'pcm', { pcm: [0, 0], frame: 0 }, { pcm: new Float32Array(4), frame: NaN }])
      node.port.onmessage?.({ data });
    expect(heard.chunks).toHaveLength(0);
  });

  it('logs a module that fails to load and listens on a script processor', async () => {
    const context = fakeContext(async () => {
      throw new Error('404 Not Found');
    });
    const made = FakeWorkletNode.made.length;
    const { processors, log, source, heard } = setUp({ context, url: '/missing.js' });
    // Checked before waiting: nothing is connected while the load is undecided, so the sound is
    // never taken twice.
    expect(source.targets.size).toBe(0);
    await loaded();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toBe(
      'played sound worklet: /missing.js did not load, listening on a script processor: 404 Not Found',
    );
    expect(FakeWorkletNode.made.length).toBe(made);
    expect(source.targets.size).toBe(1);
    const [processor] = processors;
    expect(source.targets.has(processor)).toBe(true);
    // Playback time 1 s is frame 48,000, less 8192 gives 39,808. A time under about 0.171 s would
    // give a negative frame, which the tap drops as older than its start.
    processor!.process(Array(4096).fill(0.5), 1);
    expect(heard.chunks).toHaveLength(1);
  });

  it.each([
    ['no worklet address', { url: null }],
    ['no worklet nodes', { worklets: false }],
  ])('with %s listens on a script processor from the start', (_name, options) => {
    // No waiting is needed, because without a module to load the processor is connected before
    // `openAudioTap` returns.
    const { context, processors, source, heard } = setUp(options);
    expect(context.audioWorklet.addModule).not.toHaveBeenCalled();
    const [processor] = processors;
    expect(source.targets.has(processor)).toBe(true);
    expect(processor!.targets.has(context.destination)).toBe(true);
    // Its first sample was rendered 8192 frames before its playback frame.
    processor!.process(Array(4096).fill(0.25), 2);
    // Frame 96,000 - 8192 = 87,808 lies about 1829.33 ms after the context's time of 0, and the
    // latency adds 20 ms.
    expect(heard.chunks[0]!.at).toBeCloseTo(1e12 + 1000 * ((2 * RATE - 8192) / RATE) + 20, 6);
  });

  it('hands on a copy of the script processor input, which the context reuses', () => {
    const { processors, heard } = setUp({ url: null });
    const input = Float32Array.from({ length: 4096 }, (_, i) => i / 4096);
    processors[0]!.process(input, 1);
    // Without a copy in the tap, the last sample would now read 0.
    input.fill(0);
    expect(heard.chunks[0]!.samples[4095]).toBeCloseTo(4095 / 4096, 6);
  });

  it('disconnects the script processor on close', () => {
    const { context, processors, source, tap } = setUp({ url: null });
    tap.close();
    expect(source.targets.size).toBe(0);
    expect(processors[0]!.targets.has(context.destination)).toBe(false);
    expect(processors[0]!.onaudioprocess).toBeNull();
  });

  it('connects nothing when closed before the module has loaded', async () => {
    const made = FakeWorkletNode.made.length;
    const { source, processors, tap } = setUp();
    // Closes while the load is pending. The load's callback must then connect nothing, since
    // nobody would be left to disconnect it.
    tap.close();
    await loaded();
    expect([source.targets.size, processors.length, FakeWorkletNode.made.length - made]).toEqual([0, 0, 0]);
  });

  // The forced break at 1 s moves the first accepted frame to 48,000, so the chunk at 0 is
  // dropped. The second `broken` comes during a pause and reports nothing.
  it('restarts the count and reports a jump when forced to break while flowing', async () => {
    const { context, element, heard, tap } = setUp();
    await loaded();
    const node = FakeWorkletNode.made.at(-1)!;
    context.currentTime = 1;
    tap.broken();
    node.post(0);
    node.post(RATE);
    element.change({ paused: true }, 'pause');
    tap.broken();
    expect(heard.breaks).toEqual(['jump', 'stall']);
    expect(heard.chunks).toHaveLength(1);
  });

  it('is inert where the page has no audio graph', () => {
    const { heard, listener } = listen();
    const tap = openAudioTap(new FakeElement(), null, listener, {
      graphOf: () => null,
      workletNode: () => null,
      clock: { wallMs: () => 0, monoMs: () => 0 },
      log: () => undefined,
    });
    tap.broken();
    tap.close();
    expect(heard).toEqual({ chunks: [], breaks: [], gaps: 0 });
  });
});

describe('the time a sound is heard', () => {
  // The page clock reads 2000, so a stamp at 1900 lies 100 ms in the past.
  const clock = { wallMs: () => 1_000_000, monoMs: () => 2000 };
  it.each<[string, HeardContext, number]>([
    [
      'from the output time stamp',
      {
        currentTime: 9,
        outputLatency: 0.5,
        // The sound at 5 s comes 1000 ms after the stamped 4 s. The current time and latency
        // beside it would give a very different result, which shows that the stamp wins.
        getOutputTimestamp: () => ({ contextTime: 4, performanceTime: 1900 }),
      },
      1_000_000 - 100 + 1000,
    ],
    [
      'from the output latency when the stamp has no performance time',
      {
        currentTime: 4.5,
        outputLatency: 0.05,
        // A performance time of 0 counts as missing, so the result is 500 ms ahead plus 50 ms of
        // latency.
        getOutputTimestamp: () => ({ contextTime: 0, performanceTime: 0 }),
      },
      1_000_000 + 500 + 50,
    ],
    [
      'from the base latency without an output latency',
      { currentTime: 4.5, baseLatency: 0.01 },
      1_000_000 + 510,
    ],
    ['with no latency known', { currentTime: 4.5 }, 1_000_000 + 500],
  ])('%s', (_name, context, want) => {
    expect(playedAtMs(context, 5, clock)).toBeCloseTo(want, 6);
  });
});
