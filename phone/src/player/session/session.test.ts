/*
 * Exercises the session with no player around it: events go in through `emit`, patches through
 * `update`, and arrays or spies record what comes back out. Arrays are used where the order of
 * calls matters, spies where their number does. The calls are synchronous, so a test can assert
 * straight after them. The last two tests leave the session aside and tear down plain `destroy`
 * objects put together by `composeControllers`.
 */
import { describe, expect, it, vi } from 'vitest';
import { composeControllers, createPlaybackSession } from './session';

interface Events {
  readonly tick: number;
  readonly stop: void;
}

describe('a playback session', () => {
  it('hands each event to the listeners of its type until they let go', () => {
    const session = createPlaybackSession<Events, { n: number }>({ n: 0 });
    const heard: string[] = [];
    const offTick = session.on('tick', (n) => heard.push(`a${n}`));
    session.on('tick', (n) => heard.push(`b${n}`));
    session.on('stop', () => heard.push('stop'));
    session.emit('tick', 1);
    offTick();
    session.emit('tick', 2);
    session.emit('stop');
    expect(heard).toEqual(['a1', 'b1', 'b2', 'stop']);
  });

  it('takes one listener given twice off once per subscription', () => {
    const session = createPlaybackSession<Events, object>({});
    const listener = vi.fn();
    // Each `on` wraps the listener in a function of its own, so the set holds two entries here.
    // Calling `first` removes one and the other still hears the tick; stored bare, the two would
    // collapse into one entry.
    const first = session.on('tick', listener);
    session.on('tick', listener);
    first();
    session.emit('tick', 1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lets a listener that lets go while the event is handed out leave the others hearing it', () => {
    const session = createPlaybackSession<Events, object>({});
    const heard: string[] = [];
    const off = session.on('tick', () => {
      heard.push('once');
      // `emit` walks a copy of the listener set, so removing an entry halfway does not disturb the
      // round in progress.
      off();
    });
    session.on('tick', () => heard.push('always'));
    session.emit('tick', 1);
    session.emit('tick', 2);
    expect(heard).toEqual(['once', 'always', 'always']);
  });

  it('tells the state listeners only of a change, and keeps the parts a patch leaves out', () => {
    const session = createPlaybackSession<Events, { a: number; b: string | undefined }>({ a: 1, b: 'x' });
    const told = vi.fn();
    const off = session.subscribe(told);
    session.update({ a: 1 });
    session.update({ b: 'x' });
    expect(told).not.toHaveBeenCalled();
    // A key present with the value `undefined` is a change, since `Object.is('x', undefined)` is
    // false; a key absent from the patch is never compared.
    session.update({ b: undefined });
    expect(session.state()).toEqual({ a: 1, b: undefined });
    expect(told).toHaveBeenCalledTimes(1);
    off();
    session.update({ a: 2 });
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('destroys composed controllers in the reverse order of their making', () => {
    const order: string[] = [];
    const made = composeControllers(
      ['gate', 'source', 'transport'].map((name) => ({ destroy: () => void order.push(name) })),
    );
    made.destroy();
    expect(order).toEqual(['transport', 'source', 'gate']);
  });

  it('destroys every composed controller when one throws, then throws its failure', () => {
    const order: string[] = [];
    const failure = new Error('Illegal invocation');
    const made = composeControllers([
      { destroy: () => void order.push('progress') },
      {
        destroy: () => {
          order.push('room');
          throw failure;
        },
      },
      { destroy: () => void order.push('cast') },
    ]);
    // The error is kept until the loop has finished, which is why 'progress' still goes after
    // 'room' has thrown.
    expect(() => made.destroy()).toThrow(failure);
    expect(order).toEqual(['cast', 'room', 'progress']);
  });
});
