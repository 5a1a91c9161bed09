/**
 * The played-sound tap: takes a media element's sound from the page's audio graph, in mono, as it is
 * rendered, and hands it on in chunks with the wall-clock time at which each chunk's first sample is
 * heard. It tells its listener when the sound stops flowing steadily and when chunks do not join up.
 * The sound comes from the played-sound worklet, or from a script processor where that cannot load.
 */
import { audioGraphOf } from '../audio';
import type { GraphContext, GraphNode } from '../audio';
import { PAGE_TAP_CLOCK, playedAtMs, type TapClock } from './played-at';
import type { AudioTap, PlayedSoundChunk, TapElement, TapListener } from './types';
import { isRecord } from '../../values/readers';

/** Mono samples per chunk, whichever way the sound is taken. */
export const CHUNK_FRAMES = 4096;
export const PLAYED_SOUND_PROCESSOR = 'vaxora-played-sound';
/** How far behind its playback frame a script processor's input was rendered. */
export const SCRIPT_DELAY_FRAMES = 8192;
/** A chunk starting further than this from where the last one ended counts as a gap. */
export const GAP_FRAMES = 2048;

const EVENTS = ['playing', 'pause', 'waiting', 'seeking', 'seeked', 'emptied', 'ratechange', 'volumechange'];
const STALLS = new Set(['pause', 'waiting', 'ratechange']);
/** `HAVE_FUTURE_DATA`: the element has more than the present frame. */
const FUTURE_DATA = 3;

interface WorkletPort {
  onmessage: ((event: { data: unknown }) => void) | null;
  postMessage(message: unknown): void;
}

interface WorkletNodeLike extends GraphNode {
  readonly port: WorkletPort;
}

export type WorkletNodeClass = new (
  context: never,
  name: string,
  options: {
    numberOfInputs: number;
    numberOfOutputs: number;
    channelCount: number;
    channelCountMode: 'explicit';
    channelInterpretation: 'speakers';
  },
) => WorkletNodeLike;

/** The element's audio context and source node. */
export interface TapGraph {
  readonly context: GraphContext;
  readonly source: GraphNode;
}

export interface TapDeps {
  readonly graphOf: (element: TapElement) => TapGraph | null;
  /** The page's worklet node class, or null where the page has none. */
  readonly workletNode: () => WorkletNodeClass | null;
  readonly clock: TapClock;
  readonly log: (line: string) => void;
}

export const PAGE_TAP_DEPS: TapDeps = {
  graphOf: (element) => audioGraphOf(element as never),
  workletNode: () => (globalThis as { AudioWorkletNode?: WorkletNodeClass }).AudioWorkletNode ?? null,
  clock: PAGE_TAP_CLOCK,
  log: (line) => console.warn(line),
};

/** Whether the module loaded, per audio context; a context that goes away takes its entry with it. */
const modules = new WeakMap<object, Promise<boolean>>();

function loadModule(
  context: GraphContext,
  worklet: NonNullable<GraphContext['audioWorklet']>,
  url: string,
  log: (line: string) => void,
): Promise<boolean> {
  let loading = modules.get(context);
  if (!loading) {
    loading = (async () => {
      try {
        await worklet.addModule(url);
        return true;
      } catch (error) {
        const text = error instanceof Error ? error.message : String(error);
        log(`played sound worklet: ${url} did not load, listening on a script processor: ${text}`);
        return false;
      }
    })();
    modules.set(context, loading);
  }
  return loading;
}

const flowing = (element: TapElement): boolean =>
  !element.paused &&
  !element.seeking &&
  !element.muted &&
  element.playbackRate === 1 &&
  element.readyState >= FUTURE_DATA;

function readChunk(data: unknown): PlayedSoundChunk | null {
  if (!isRecord(data)) return null;
  const { pcm, frame } = data;
  return pcm instanceof Float32Array && typeof frame === 'number' && Number.isFinite(frame)
    ? { pcm, frame }
    : null;
}

const quietly = (act: () => void): void => {
  try {
    act();
  } catch {
    // A node that is no longer connected has nothing to undo.
  }
};

type OnChunk = (samples: Float32Array, frame: number) => void;

function connectWorklet(graph: TapGraph, Node: WorkletNodeClass, onChunk: OnChunk): () => void {
  const node = new Node(graph.context as never, PLAYED_SOUND_PROCESSOR, {
    numberOfInputs: 1,
    numberOfOutputs: 0,
    channelCount: 1,
    channelCountMode: 'explicit',
    channelInterpretation: 'speakers',
  });
  node.port.onmessage = (event) => {
    const chunk = readChunk(event.data);
    if (chunk) onChunk(chunk.pcm, chunk.frame);
  };
  graph.source.connect(node);
  return () => {
    node.port.onmessage = null;
    node.port.postMessage(null);
    quietly(() => graph.source.disconnect(node));
  };
}

function connectScript(graph: TapGraph, onChunk: OnChunk): () => void {
  const { context, source } = graph;
  const processor = context.createScriptProcessor(CHUNK_FRAMES, 1, 1);
  processor.onaudioprocess = (event) => {
    const samples = event.inputBuffer.getChannelData(0).slice();
    onChunk(samples, Math.round(event.playbackTime * context.sampleRate) - SCRIPT_DELAY_FRAMES);
  };
  source.connect(processor);
  processor.connect(context.destination);
  return () => {
    processor.onaudioprocess = null;
    quietly(() => source.disconnect(processor));
    quietly(() => processor.disconnect(context.destination));
  };
}

const INERT_TAP: AudioTap = { broken: () => undefined, close: () => undefined };

/** Starts tapping a media element's played sound; nothing is heard where the page has no audio graph. */
export function openAudioTap(
  element: TapElement,
  workletUrl: string | null,
  listener: TapListener,
  deps: TapDeps = PAGE_TAP_DEPS,
): AudioTap {
  const graph = deps.graphOf(element);
  if (!graph) return INERT_TAP;
  const { context } = graph;
  void context.resume().catch(() => undefined);

  const frameNow = (): number => Math.round(context.currentTime * context.sampleRate);
  let isFlowing = flowing(element);
  let firstFrame = frameNow();
  let expected: number | null = null;
  let closed = false;
  let disconnect: (() => void) | null = null;

  const restart = (): void => {
    firstFrame = frameNow();
    expected = null;
  };

  const handlers = EVENTS.map((type) => {
    const handler = (): void => {
      const now = flowing(element);
      if (now === isFlowing) return;
      isFlowing = now;
      restart();
      if (!now) listener.onBroken(STALLS.has(type) ? 'stall' : 'jump');
    };
    element.addEventListener(type, handler);
    return [type, handler] as const;
  });

  const onChunk: OnChunk = (samples, frame) => {
    if (!isFlowing || frame < firstFrame) return;
    if (expected !== null && Math.abs(frame - expected) > GAP_FRAMES) listener.onGap();
    expected = frame + samples.length;
    listener.onPcm(samples, context.sampleRate, playedAtMs(context, frame / context.sampleRate, deps.clock));
  };

  const Node = deps.workletNode();
  const worklet = context.audioWorklet;
  if (workletUrl !== null && worklet && Node) {
    void loadModule(context, worklet, workletUrl, deps.log).then((loaded) => {
      if (closed) return;
      disconnect = loaded ? connectWorklet(graph, Node, onChunk) : connectScript(graph, onChunk);
    });
  } else {
    disconnect = connectScript(graph, onChunk);
  }

  return {
    broken() {
      if (closed || !isFlowing) return;
      restart();
      listener.onBroken('jump');
    },
    close() {
      if (closed) return;
      closed = true;
      for (const [type, handler] of handlers) element.removeEventListener(type, handler);
      disconnect?.();
      disconnect = null;
    },
  };
}
