/**
 * Says what went wrong on the standard error and in the shell's message window, where a window can
 * open and be seen: the browser is there, with a display to draw on (a headless run, which nobody
 * sees, ends at once).
 */
import { closeBrowser, type ChromiumRun } from './chromium-run';
import { showMessageWindow, type MessageAction } from './message-window';
import { browserEnv, readyProfile } from './profile-preferences';

export async function showErrorBox(
  c: ChromiumRun,
  title: string,
  text: string,
  actions: readonly MessageAction[] = [{ id: 'close', label: 'Close' }],
): Promise<string | null> {
  const { options, env, profileDir } = c;
  process.stderr.write(`${title}: ${text}\n`);
  if (!options.browserPath || options.headless) return null;
  if (!env.DISPLAY && !env.WAYLAND_DISPLAY) return null;
  try {
    // The box opens in the window's profile, which one browser holds at a time: a window that
    // started before the start failed is closed first, and its end quits nothing more.
    c.quitting = true;
    await closeBrowser(c);
    readyProfile(profileDir);
    return await showMessageWindow({
      browserPath: options.browserPath,
      profileDir,
      headless: options.headless,
      root: process.getuid?.() === 0,
      devtoolsPort: options.devtoolsPort === true,
      env: browserEnv(env, profileDir),
      title,
      text,
      actions,
    });
  } catch (error) {
    c.log(
      `runtime: the message window did not open: ${error instanceof Error ? error.message : String(error)}`,
    );
    return null;
  }
}
