/*
 * Runs the worklet file itself in a separate scope with fake rendering-thread globals, and checks
 * what the tap relies on: the registered name, the chunk size and start frames, the handover of
 * buffers and the stop message. Each test calls `load` for a fresh processor, drives it with
 * `quantum` and reads the messages gathered in `posted`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';

/**
 * Five levels up is the directory that holds `packages`.
 */
const FILE = join(__dirname, '..', '..', '..', '..', '..', 'phone', 'public', 'played-sound-worklet.js');

interface Posted {
  pcm: number[];
  frame: number;
  /**
   * True only when the transfer list holds exactly the chunk's own buffer.
   */
  handedOver: boolean;
}

interface Processor {
  process(inputs: Float32Array[][]): boolean;
}

/** The worklet file run in a scope of its own with the rendering thread's globals. */
function load() {
  const posted: Posted[] = [];
  const scope = {
    currentFrame: 0,
    registered: new Map<string, new () => Processor>(),
    port: null as { onmessage: (() => void) | null } | null,
    registerProcessor(name: string, processor: new () => Processor) {
      scope.registered.set(name, processor);
    },
    AudioWorkletProcessor: class {
      readonly port = {
        onmessage: null as (() => void) | null,
        postMessage(message: { pcm: Float32Array; frame: number }, transfer: ArrayBuffer[]) {
          posted.push({
            pcm: Array.from(message.pcm),
            frame: message.frame,
            handedOver: transfer.length === 1 && transfer[0] === message.pcm.buffer,
          });
        },
      };
      constructor() {
        // Exposes the port so that a test can deliver a message to the processor.
        scope.port = this.port;
      }
    },
  };
  // `scope` becomes the file's global object, so later changes to `currentFrame` are visible to
  // the processor.
  runInNewContext(readFileSync(FILE, 'utf8'), scope);
  const Made = scope.registered.get('vaxora-played-sound')!;
  const processor = new Made();
  /** One render quantum of 128 frames; `value` fills the channel, null leaves the input without one. */
  const quantum = (value: number | null): boolean => {
    const inputs = value === null ? [[]] : [[new Float32Array(128).fill(value)]];
    const alive = processor.process(inputs);
    // Advances after processing, since during a call `currentFrame` is the first frame of that
    // quantum.
    scope.currentFrame += 128;
    return alive;
  };
  return { scope, posted, quantum };
}

describe('the played-sound worklet file', () => {
  it('registers its processor under the name the tap asks for', () => {
    expect([...load().scope.registered.keys()]).toEqual(['vaxora-played-sound']);
  });

  it('posts chunks of 4096 samples with their first frame, handing each buffer over', () => {
    const { posted, quantum } = load();
    // 64 quanta make 8192 frames, two chunks. The value changes at frame 4096, so a misplaced
    // boundary would mix both values in one chunk.
    for (let i = 0; i < 64; i += 1) quantum(i < 32 ? 0.5 : 0.25);
    expect(posted.map((p) => [p.frame, p.pcm.length, p.handedOver])).toEqual([
      [0, 4096, true],
      [4096, 4096, true],
    ]);
    expect(new Set(posted[0]!.pcm)).toEqual(new Set([0.5]));
    expect(new Set(posted[1]!.pcm)).toEqual(new Set([0.25]));
  });

  it('counts a quantum without an input channel as 128 frames of silence, so chunks stay joined', () => {
    const { posted, quantum } = load();
    // Skipping the 48 empty quanta would leave 6144 frames, enough for only one chunk instead of
    // three.
    for (let i = 0; i < 96; i += 1) quantum(i % 2 === 0 ? null : 1);
    expect(posted.map((p) => p.frame)).toEqual([0, 4096, 8192]);
    expect(posted[0]!.pcm.slice(0, 256)).toEqual([...Array(128).fill(0), ...Array(128).fill(1)]);
  });

  it('ends one render quantum after any message on its port', () => {
    const { scope, quantum } = load();
    expect(quantum(0)).toBe(true);
    scope.port!.onmessage!();
    expect(quantum(0)).toBe(false);
  });
});
