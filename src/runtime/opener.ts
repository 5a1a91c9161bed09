/** Opens an address in the system browser (or mail program); true when the system took it. */
import { spawn } from 'node:child_process';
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

/** Stands in for the system opener in tests of a working copy: appends each address to a file. */
export function fileOpener(file: string): (address: string) => Promise<boolean> {
  return async (address) => {
    await appendFile(file, `${address}\n`);
    return true;
  };
}
