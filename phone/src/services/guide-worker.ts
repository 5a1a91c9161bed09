/**
 * The sync thread's script: a worker of its own that reads one list run, one guide pass, or a list run
 * and the guide pass on the list it read (see the channel sync), bundled apart from the page by
 * `scripts/guide-worker.mjs` and loaded from the page's origin.
 */
import { serveSyncThread } from '@vaxora/core/refresh';

interface WorkerScope {
  postMessage(message: unknown, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

const scope = self as unknown as WorkerScope;

serveSyncThread(
  {
    post: (message, transfer) => scope.postMessage(message, transfer ?? []),
    listen: (message) => {
      scope.onmessage = (event) => message(event.data);
    },
    end: () => scope.close(),
  },
  (address, init) => fetch(address, init),
);
