/** Opens an address in the system browser (or mail program); true when the system took it. */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { appendFile } from 'node:fs/promises';

const OPENERS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  linux: ['xdg-open'],
  darwin: ['open'],
  win32: ['rundll32', 'url.dll,FileProtocolHandler'],
});

export function systemOpener(platform: string): (address: string) => Promise<boolean> {
  const command = OPENERS[platform];
  return (address) =>
    new Promise((resolve) => {
      if (!command || command.length === 0) {
        resolve(false);
        return;
      }
      const [program, ...args] = command as [string, ...string[]];
      const child = spawn(program, [...args, address], {
        stdio: 'ignore',
        detached: true,
        windowsHide: true,
      });
      child.once('error', () => resolve(false));
      child.once('exit', (code) => resolve(code === 0));
      child.unref();
    });
}

/** The file whose presence makes the test opener refuse, as a system without a browser or mail program would. */
export const refusingFileOf = (file: string): string => `${file}.refuse`;

/**
 * Stands in for the system opener in tests of a working copy: appends each address to a file, or,
 * while the refusing file beside it exists, takes nothing and answers false. A refusing opener
 * writes each address and answers false, as a system whose mail program does not start.
 */
export function fileOpener(file: string, refuses = false): (address: string) => Promise<boolean> {
  return async (address) => {
    if (existsSync(refusingFileOf(file))) return false;
    await appendFile(file, `${address}\n`);
    return !refuses;
  };
}
