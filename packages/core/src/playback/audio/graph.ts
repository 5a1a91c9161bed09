/**
 * Routes an element's sound through a gain, so the element itself stays at full volume and unmuted and
 * the played-sound tap hears the stream whatever volume the viewer chose.
 */

/** As much of the video element as the audio graph uses. */
export interface GraphVideo {
  volume: number;
  muted: boolean;
  readonly isConnected?: boolean;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

interface GainLike {
  readonly gain: { value: number };
  connect(target: unknown): unknown;
}

/** A node of the graph that others may connect to and from. */
export interface GraphNode {
  connect(target: unknown): unknown;
  disconnect(target?: unknown): void;
}

/** A script processor's one processing event: its input and when its output plays. */
export interface ScriptProcessingEvent {
  readonly inputBuffer: { getChannelData(channel: number): Float32Array };
  readonly playbackTime: number;
}

export interface ScriptProcessorLike extends GraphNode {
  onaudioprocess: ((event: ScriptProcessingEvent) => void) | null;
}

/** As much of the page's audio context as the graph and its listeners use. */
export interface GraphContext {
  readonly state?: string;
  readonly destination: unknown;
  readonly currentTime: number;
  readonly sampleRate: number;
  readonly baseLatency?: number;
  readonly outputLatency?: number;
  readonly audioWorklet?: { addModule(url: string): Promise<void> };
  getOutputTimestamp?(): { contextTime?: number; performanceTime?: number };
  createMediaElementSource(video: never): GraphNode;
  createGain(): GainLike;
  createScriptProcessor(frames: number, inputs: number, outputs: number): ScriptProcessorLike;
  resume(): Promise<void>;
  close(): Promise<void>;
}

export interface AudioGraph {
  readonly context: GraphContext;
  /** The element's own source node, which feeds the gain. */
  readonly source: GraphNode;
  readonly gain: GainLike;
  readonly chosen: { volume: number; muted: boolean };
  readonly forget: () => void;
}

interface GestureTarget {
  addEventListener(type: string, listener: () => void, capture: boolean): void;
  removeEventListener(type: string, listener: () => void, capture: boolean): void;
}

const GESTURES = ['keydown', 'mousedown', 'pointerup', 'touchend'] as const;
const graphs = new WeakMap<object, AudioGraph>();

type ContextClass = new () => GraphContext;

function contextClass(): ContextClass | null {
  const global = globalThis as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
  return global.AudioContext ?? global.webkitAudioContext ?? null;
}

/** Whether the page has had a user gesture; a browser that cannot tell counts as having had one. */
function hadGesture(): boolean {
  const activation = (globalThis as { navigator?: { userActivation?: { hasBeenActive: boolean } } }).navigator
    ?.userActivation;
  return activation ? activation.hasBeenActive : true;
}

export const canTapAudio = (): boolean => contextClass() !== null;

/** Whether a graph can read the sound of this address: same origin as a page with a real origin. */
export function graphHears(url: string): boolean {
  const origin = (globalThis as { location?: { origin?: string; href?: string } }).location;
  if (!origin?.origin || origin.origin === 'null') return false;
  try {
    return new URL(url, origin.href).origin === origin.origin;
  } catch {
    return false;
  }
}

function apply(video: GraphVideo, graph: AudioGraph): void {
  if (video.volume !== 1) {
    graph.chosen.volume = video.volume;
    video.volume = 1;
  }
  if (video.muted) {
    graph.chosen.muted = true;
    if (hadGesture()) video.muted = false;
  }
  graph.gain.gain.value = graph.chosen.muted ? 0 : graph.chosen.volume;
}

/** The element's graph, made on first use; null where the page cannot make audio contexts. */
export function audioGraphOf(video: GraphVideo): AudioGraph | null {
  const known = graphs.get(video);
  if (known) return known;
  const Context = contextClass();
  if (!Context) return null;
  const context = new Context();
  const source = context.createMediaElementSource(video as never);
  const gain = context.createGain();
  source.connect(gain);
  gain.connect(context.destination);
  const onVolume = (): void => apply(video, graph);
  const onGesture = (): void => {
    removeGestures();
    void context.resume().catch(() => undefined);
    apply(video, graph);
  };
  const target = globalThis as unknown as Partial<GestureTarget>;
  const removeGestures = (): void => {
    for (const type of GESTURES) target.removeEventListener?.(type, onGesture, true);
  };
  const graph: AudioGraph = {
    context,
    source,
    gain,
    chosen: { volume: 1, muted: false },
    forget: () => {
      video.removeEventListener('volumechange', onVolume);
      removeGestures();
    },
  };
  video.addEventListener('volumechange', onVolume);
  if (!hadGesture()) {
    for (const type of GESTURES) target.addEventListener?.(type, onGesture, true);
  }
  graphs.set(video, graph);
  apply(video, graph);
  return graph;
}

/** The element's graph if it already has one. */
export const existingGraph = (video: GraphVideo): AudioGraph | null => graphs.get(video) ?? null;

export function setMuted(video: GraphVideo, muted: boolean): void {
  const graph = graphs.get(video);
  if (!graph) {
    video.muted = muted;
    return;
  }
  graph.chosen.muted = muted;
  if (!muted) video.muted = false;
  apply(video, graph);
}

export function setVolume(video: GraphVideo, level: number): void {
  const graph = graphs.get(video);
  if (!graph) {
    video.volume = level;
    return;
  }
  graph.chosen.volume = level;
  apply(video, graph);
}

export function isMuted(video: GraphVideo): boolean {
  const graph = graphs.get(video);
  if (!graph) return video.muted;
  apply(video, graph);
  return graph.chosen.muted;
}

/** On the next turn, forgets the graph of an element that has left the document. */
export function releaseAudioGraph(video: GraphVideo): void {
  setTimeout(() => {
    const graph = graphs.get(video);
    if (!graph || video.isConnected) return;
    graphs.delete(video);
    graph.forget();
    video.volume = graph.chosen.volume;
    video.muted = graph.chosen.muted;
    void graph.context.close().catch(() => undefined);
  }, 0);
}
