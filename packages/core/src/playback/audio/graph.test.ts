/*
 * Checks that the audio graph keeps the viewer's volume and mute on a gain while the element stays
 * loud and unmuted, and that both return to the element on release. A fake element and a fake
 * audio context stand in for the browser's. Graphs are remembered per element, so each test makes
 * its own video.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioGraphOf, graphHears, isMuted, releaseAudioGraph, setMuted, setVolume } from './graph';

/**
 * The setters fire `volumechange` at once, where a browser queues it. The graph's own write of
 * volume 1 therefore re-enters its listener, which finds nothing left to change and stops.
 */
class FakeVideo extends EventTarget {
  isConnected = true;
  private level = 1;
  private silent = false;
  get volume() {
    return this.level;
  }
  set volume(value: number) {
    this.level = value;
    this.dispatchEvent(new Event('volumechange'));
  }
  get muted() {
    return this.silent;
  }
  set muted(value: boolean) {
    this.silent = value;
    this.dispatchEvent(new Event('volumechange'));
  }
}

/**
 * Shared by every fake context, and async because the release code calls `catch` on the result.
 */
const closes = vi.fn(async () => undefined);

class FakeContext {
  readonly destination = {};
  readonly gains: { gain: { value: number } }[] = [];
  createMediaElementSource() {
    return { connect: () => undefined };
  }
  createGain() {
    const gain = { gain: { value: 1 }, connect: () => undefined };
    this.gains.push(gain);
    return gain;
  }
  resume = async () => undefined;
  close = closes;
}

describe('the audio graph', () => {
  beforeEach(() => {
    vi.stubGlobal('AudioContext', FakeContext);
    // `origin` is what addresses are compared with; `href` is the base for relative ones.
    vi.stubGlobal('location', {
      origin: 'http://vaxora.app.localhost',
      href: 'http://vaxora.app.localhost/watch',
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("keeps the element at full volume and puts the element's own slider on the gain", () => {
    const video = new FakeVideo();
    const graph = audioGraphOf(video)!;
    video.volume = 0.4;
    // The write of 0.4 fires the event; the listener stores 0.4 as the choice, resets the element
    // to 1 and sets the gain.
    expect(video.volume).toBe(1);
    expect(graph.gain.gain.value).toBeCloseTo(0.4);
    setVolume(video, 0.7);
    expect([video.volume, graph.gain.gain.value]).toEqual([1, 0.7]);
  });

  it('mutes through the gain and keeps the element unmuted', () => {
    const video = new FakeVideo();
    const graph = audioGraphOf(video)!;
    setMuted(video, true);
    expect([video.muted, graph.gain.gain.value, isMuted(video)]).toEqual([false, 0, true]);
    // A mute set on the element itself is taken over as the choice, and the element is unmuted
    // again.
    video.muted = true;
    setMuted(video, false);
    expect([video.muted, graph.gain.gain.value, isMuted(video)]).toEqual([false, 1, false]);
  });

  it('acts on the element directly without a graph', () => {
    const video = new FakeVideo();
    setVolume(video, 0.3);
    setMuted(video, true);
    expect([video.volume, video.muted, isMuted(video)]).toEqual([0.3, true, true]);
  });

  it('gives the choice back to an element that left the document, and closes the context', () => {
    vi.useFakeTimers();
    const video = new FakeVideo();
    audioGraphOf(video);
    setVolume(video, 0.5);
    setMuted(video, true);
    // Release does nothing if the element is connected again when the timer runs.
    video.isConnected = false;
    releaseAudioGraph(video);
    // Nothing has changed yet, as the release waits for the next turn.
    expect(video.volume).toBe(1);
    vi.runAllTimers();
    // The listener is removed before these values are written back; otherwise it would reset the
    // volume to 1.
    expect([video.volume, video.muted]).toEqual([0.5, true]);
    expect(closes).toHaveBeenCalled();
    // With the graph forgotten, the level goes straight to the element.
    setVolume(video, 0.2);
    expect(video.volume).toBe(0.2);
  });

  it.each([
    ['/media/clip.mp4', true],
    ['http://vaxora.app.localhost/a.mp4', true],
    ['http://o1.vstream.localhost/a.mp4', false],
  ])('hears %s: %s', (url, hears) => {
    expect(graphHears(url)).toBe(hears);
  });
});
