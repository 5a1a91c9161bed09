/**
 * Pairs the display's answers with the requests that asked for them: the server answers in order
 * and names each answer by the 16-bit sequence number of its request. A request with a reply is
 * settled by its reply or its error; one without a reply is followed by a round trip, so that an
 * error it earned is heard before that round trip's answer.
 */
import { OP, request } from './x11-wire';
import type { X11Stream } from './x11-stream';

export interface X11Sequencer {
  /** Sends a request with a reply; rejects on its error or the connection's end. */
  ask(packet: Buffer): Promise<Buffer>;
  /** Sends a request without a reply; settled once the server took it in, rejected on its error. */
  tell(packet: Buffer): Promise<void>;
}

interface Pending {
  readonly sequence: number;
  readonly settle: (reply: Buffer | null, error?: number) => void;
}

/** The length of the packet at the head of `buffered` (a reply says its own), or null until it is whole. */
function packetLength(buffered: Buffer): number | null {
  if (buffered.length < 32) return null;
  const length = buffered.readUInt8(0) === 1 ? 32 + 4 * buffered.readUInt32LE(4) : 32;
  return buffered.length < length ? null : length;
}

export function createX11Sequencer(stream: X11Stream, write: (packet: Buffer) => void): X11Sequencer {
  let sequence = 0;
  const waiting: Pending[] = [];
  /** Requests without a reply: their errors are kept until the next round trip is answered. */
  const voids = new Map<number, (error: number) => void>();

  /** Settles the void request an error names; false when the error belongs to a request waiting. */
  function heardVoid(seq: number, packet: Buffer): boolean {
    const failedVoid = voids.get(seq);
    if (!failedVoid) return false;
    voids.delete(seq);
    failedVoid(packet.readUInt8(1));
    return true;
  }

  function answer(kind: number, seq: number, packet: Buffer): void {
    while (waiting.length > 0 && ((waiting[0]!.sequence - seq) & 0xffff) > 0x8000) {
      // An earlier request lost its answer (it cannot; treat it as refused).
      waiting.shift()!.settle(null, -1);
    }
    const first = waiting[0];
    if (first && (first.sequence & 0xffff) === seq) {
      waiting.shift();
      if (kind === 0) first.settle(null, packet.readUInt8(1));
      else first.settle(packet);
    }
  }

  stream.listen(() => {
    if (stream.failed) {
      for (const pending of waiting.splice(0)) pending.settle(null, -1);
      return;
    }
    for (
      let length = packetLength(stream.buffered);
      length !== null;
      length = packetLength(stream.buffered)
    ) {
      const packet = stream.take(length);
      const kind = packet.readUInt8(0);
      if (kind > 1) continue; // an event: none is asked for, any that comes is passed by
      const seq = packet.readUInt16LE(2);
      if (kind === 0 && heardVoid(seq, packet)) continue;
      answer(kind, seq, packet);
    }
  });

  function send(packet: Buffer): number {
    sequence = (sequence + 1) & 0xffff;
    write(packet);
    return sequence;
  }

  function ask(packet: Buffer): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      if (stream.failed) {
        reject(new Error('x11: the display connection is closed'));
        return;
      }
      const seq = send(packet);
      waiting.push({
        sequence: seq,
        settle: (reply, error) =>
          reply ? resolve(reply) : reject(new Error(`x11: request refused (error ${error ?? -1})`)),
      });
    });
  }

  async function tell(packet: Buffer): Promise<void> {
    if (stream.failed) throw new Error('x11: the display connection is closed');
    let refused: number | null = null;
    const seq = send(packet);
    voids.set(seq, (error) => (refused = error));
    await ask(request(OP.getInputFocus, 0, Buffer.alloc(0)));
    voids.delete(seq);
    if (refused !== null) throw new Error(`x11: request refused (error ${refused})`);
  }

  return { ask, tell };
}
