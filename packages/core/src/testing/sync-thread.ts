/** The channel sync's thread in the test's own process, over a message channel. */
import type { ThreadEnd, ThreadFetch } from '../refresh/guide-thread';
import { serveSyncThread } from '../refresh/list-thread';

export interface ThreadHere {
  /** Opens a thread, as the page's `open` does. */
  open<In, Out>(): ThreadEnd<In, Out>;
  /** The kinds of the messages the threads sent, in order. */
  readonly sent: string[];
  /** How many threads the page ended. */
  ended(): number;
}

/**
 * Threads served in this process; their ports go into `ports` for the test to close. `breakAfter`
 * stops a thread's messages after that many (a thread the browser ended).
 */
export function syncThreadHere(
  fetch: ThreadFetch,
  ports: MessagePort[],
  options: { breakAfter?: number } = {},
): ThreadHere {
  const sent: string[] = [];
  let ended = 0;
  const open = <In, Out>(): ThreadEnd<In, Out> => {
    const channel = new MessageChannel();
    ports.push(channel.port1, channel.port2);
    serveSyncThread(
      {
        post: (message, transfer) => {
          if (options.breakAfter !== undefined && sent.length >= options.breakAfter) return;
          sent.push((message as { t: string }).t);
          channel.port2.postMessage(message, transfer ?? []);
        },
        listen: (message) => {
          channel.port2.onmessage = (event) => message(event.data);
        },
        end: () => channel.port2.close(),
      },
      fetch,
    );
    return {
      post: (message, transfer) => channel.port1.postMessage(message, transfer ?? []),
      listen: (message) => {
        channel.port1.onmessage = (event) => message(event.data as In);
      },
      end: () => {
        ended++;
        channel.port1.close();
      },
    };
  };
  return { open, sent, ended: () => ended };
}
