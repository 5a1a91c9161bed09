/**
 * Entry of the engine utility process, forked by the engine host with an IPC channel. It serves at
 * once and ends with its helper when the host goes away.
 */
import { spawn } from 'node:child_process';
import { runUtility } from './utility';
import type { UtilityToHost } from './types';

if (typeof process.send === 'function') {
  process.title = 'Vaxora engine';
  const utility = runUtility(
    {
      send: (message: UtilityToHost) => {
        if (process.connected) process.send?.(message);
      },
      listen: (listener) => {
        process.on('message', (message, handle) => listener(message, handle ?? undefined));
      },
    },
    { spawn },
  );
  process.on('disconnect', () => {
    utility.close();
    process.exit(0);
  });
}
