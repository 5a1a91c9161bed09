import { describe, expect, it } from 'vitest';
import { originGate } from './gate';

const settled = async <T>(p: Promise<T>): Promise<'waiting' | 'entered' | 'rejected'> => {
  let state: 'waiting' | 'entered' | 'rejected' = 'waiting';
  p.then(
    () => (state = 'entered'),
    () => (state = 'rejected'),
  );
  await new Promise((resolve) => setImmediate(resolve));
  return state;
};

describe('origin gate', () => {
  it('lets six in per origin; the seventh waits for the first release, in arrival order', async () => {
    const gate = originGate(6);
    const held = await Promise.all(Array.from({ length: 6 }, () => gate.enter('http://a.example')));
    const seventh = gate.enter('http://a.example');
    const eighth = gate.enter('http://a.example');
    expect(await settled(gate.enter('http://b.example'))).toBe('entered');
    expect(await settled(seventh)).toBe('waiting');
    held[0]?.();
    held[0]?.();
    expect(await settled(seventh)).toBe('entered');
    expect(await settled(eighth)).toBe('waiting');
    held[1]?.();
    expect(await settled(eighth)).toBe('entered');
  });

  it('drops a waiter whose signal aborts, and refuses an already aborted signal', async () => {
    const gate = originGate(1);
    const release = await gate.enter('o');
    const controller = new AbortController();
    const waiting = gate.enter('o', controller.signal);
    const next = gate.enter('o');
    controller.abort(new Error('gone'));
    await expect(waiting).rejects.toThrow('gone');
    release();
    expect(await settled(next)).toBe('entered');
    await expect(gate.enter('o', AbortSignal.abort(new Error('early')))).rejects.toThrow('early');
  });

  it('forgets an origin nobody holds or waits for', async () => {
    const gate = originGate(1);
    (await gate.enter('o'))();
    expect(await settled(gate.enter('o'))).toBe('entered');
  });
});
