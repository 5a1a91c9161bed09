/**
 * What stops the window from opening on this machine, found before anything starts, and the one line
 * that says it: no display for a window that is not headless, no browser program, or a browser that
 * did not start. Each line says what was tried and how to start anyway.
 */
import { WindowStartError } from '../runtime/window-start';
import type { Environment, HostSettings } from './settings';

/** How to start anyway; a working copy names its own start command. */
function displayHelp(dev: boolean): string {
  return dev
    ? 'start it from a desktop session, headless with VAXORA_HEADLESS=1 npm start, or under a virtual display with xvfb-run -a npm start'
    : 'start it from a desktop session, headless with VAXORA_HEADLESS=1, or under a virtual display with xvfb-run -a';
}

/** True where a window needs an X or Wayland display: every Unix desktop but macOS. */
function needsDisplay(platform: string): boolean {
  return platform !== 'darwin' && platform !== 'win32';
}

function browserHelp(sought: HostSettings['browserSought'], dev: boolean): string {
  if (sought.fromSetting)
    return `set VAXORA_CHROMIUM to a Chromium program, or unset it to use chromium from PATH`;
  // An installed build's package depends on Debian's chromium; a working copy's set-up installs it.
  const install = dev
    ? "install Debian's chromium package (scripts/setup.sh does)"
    : "install Debian's chromium package";
  return `${install}, or set VAXORA_CHROMIUM to a Chromium program`;
}

function programOf(sought: HostSettings['browserSought'], program: string): string {
  return sought.fromSetting ? `${program} (VAXORA_CHROMIUM)` : program;
}

export function startProblem(settings: HostSettings, env: Environment, platform: string): string | null {
  const sought = settings.browserSought;
  if (!settings.browser) {
    const what = sought.fromSetting
      ? `no Chromium program at ${sought.name} (VAXORA_CHROMIUM)`
      : `no ${sought.name} program on PATH`;
    return `${what}: ${browserHelp(sought, settings.dev)}`;
  }
  if (!settings.headless && needsDisplay(platform) && !env.DISPLAY && !env.WAYLAND_DISPLAY) {
    return `no display was found (DISPLAY and WAYLAND_DISPLAY are not set): ${displayHelp(settings.dev)}`;
  }
  return null;
}

/** The line for a start-up failure: plain words for a window that could not open, else its message. */
export function startFailure(error: unknown, settings: HostSettings, env: Environment): string {
  if (error instanceof WindowStartError) {
    if (error.reason === 'no-display') {
      const display = env.DISPLAY ? `DISPLAY=${env.DISPLAY}` : `WAYLAND_DISPLAY=${env.WAYLAND_DISPLAY ?? ''}`;
      return `the display could not be opened (${display}): ${displayHelp(settings.dev)}`;
    }
    return `Chromium did not start from ${programOf(settings.browserSought, error.program)}: ${error.message}; ${browserHelp(settings.browserSought, settings.dev)}`;
  }
  return error instanceof Error ? error.message : String(error);
}
