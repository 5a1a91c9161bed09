/*
 * Drives the wrapper from `enginePortOf` with a fake page and bridge port, so a case can deliver
 * window messages by hand and see who is given the picture port. `setUp` builds fresh pieces, and
 * the recorders of a case append "name:port" entries to one shared log, whose order is what the
 * hand-over cases compare. Subscribing has to come before a message arrives, because the wrapper
 * registers its page listener on the first `frames` call.
 */
import { describe, expect, it, vi } from 'vitest';
import { enginePortOf } from './engine-port';
import type { PicturePort, PortWindow } from './engine-port';

function setUp() {
  const listeners: ((e: MessageEvent) => void)[] = [];
  const page: PortWindow = { addEventListener: (_t, l) => void listeners.push(l) };
  const bridgePort = { send: vi.fn(() => 1), listen: vi.fn(() => () => undefined), sendFrames: vi.fn() };
  const wrapper = enginePortOf(bridgePort, page);
  const newPort = (): PicturePort & { close: ReturnType<typeof vi.fn> } => ({
    postMessage: () => undefined,
    close: vi.fn(),
  });
  // The default source is `page` itself, since the wrapper compares the source by identity. A null
  // port sends an empty `ports` list.
  const arrive = (port: PicturePort | null, overrides: Partial<{ source: unknown; type: string }> = {}) =>
    listeners.forEach((l) =>
      l({
        source: 'source' in overrides ? overrides.source : page,
        data: { type: overrides.type ?? 'vaxora-engine-port' },
        ports: port ? [port] : [],
      } as unknown as MessageEvent),
    );
  const recorder =
    (name: string, log: string[], names: Map<PicturePort, string>) => (port: PicturePort | null) =>
      log.push(`${name}:${port === null ? 'null' : names.get(port)}`);
  return { wrapper, bridgePort, arrive, newPort, listeners, recorder };
}

describe('the engine port wrapper', () => {
  it('asks for pictures once and gives no port before the first arrives', () => {
    const { wrapper, bridgePort, listeners } = setUp();
    const log: string[] = [];
    wrapper.frames((p) => log.push(String(p)));
    wrapper.frames((p) => log.push(String(p)));
    expect(bridgePort.sendFrames).toHaveBeenCalledTimes(1);
    expect(listeners).toHaveLength(1);
    expect(log).toEqual([]);
  });

  it('gives the port to the newest screen, and back to the one below when it leaves', () => {
    const { wrapper, arrive, newPort, recorder } = setUp();
    const log: string[] = [];
    const a = newPort();
    const names = new Map<PicturePort, string>([[a, 'A']]);
    wrapper.frames(recorder('older', log, names));
    arrive(a);
    // Subscribing while A is held takes it from the older screen first, so null is logged before
    // the newer screen gets A.
    const removeNewer = wrapper.frames(recorder('newer', log, names));
    removeNewer();
    // The second removal finds its entry gone and returns early; a hand-over here would log
    // "older:A" twice.
    removeNewer();
    expect(log).toEqual(['older:A', 'older:null', 'newer:A', 'older:A']);
  });

  it('closes the old port after a restart and gives the new one to the newest without telling the old holder null', () => {
    const { wrapper, arrive, newPort, recorder } = setUp();
    const log: string[] = [];
    const [a, b] = [newPort(), newPort()];
    const names = new Map<PicturePort, string>([
      [a, 'A'],
      [b, 'B'],
    ]);
    wrapper.frames(recorder('older', log, names));
    wrapper.frames(recorder('newer', log, names));
    arrive(a);
    // The wrapper forgets its holder before handing B over, so no "newer:null" comes between.
    arrive(b);
    expect(a.close).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['newer:A', 'newer:B']);
  });

  it('lets a screen that does not hold the port leave without taking it from the holder', () => {
    const { wrapper, arrive, newPort, recorder } = setUp();
    const log: string[] = [];
    const a = newPort();
    const names = new Map<PicturePort, string>([[a, 'A']]);
    const removeOlder = wrapper.frames(recorder('older', log, names));
    wrapper.frames(recorder('newer', log, names));
    arrive(a);
    // Removal still runs a hand-over, so the unchanged holder is given A again, hence the repeated
    // entry.
    removeOlder();
    expect(log).toEqual(['newer:A', 'newer:A']);
  });

  it.each([
    ['another source', { source: {} }],
    ['another type', { type: 'something-else' }],
  ])('ignores a message from %s', (_what, overrides) => {
    const { wrapper, arrive, newPort } = setUp();
    const got = vi.fn();
    wrapper.frames(got);
    arrive(newPort(), overrides);
    // Source and type are right here, but no port is carried.
    arrive(null);
    expect(got).not.toHaveBeenCalled();
  });
});
