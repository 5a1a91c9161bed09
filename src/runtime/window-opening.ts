/**
 * The app's window opened: the browser started with the switches the host chose in the runtime's
 * profile, its sessions taken, and the window session opened over them with the runtime's side of
 * it (its channels, its guards, the displays it reads and the quitting it asks for).
 */
import type { AppWindow, WindowOptions } from './types';
import { browserSessions, startBrowser } from './browser-launch';
import { chromiumArgs } from './chromium-args';
import { evaluateInto, sendToPage, type ChromiumRun } from './chromium-run';
import { START_ORIGIN } from './origins';
import { pageCloser } from './page-going';
import { browserEnv, readyProfile } from './profile-preferences';
import { openWindowSession } from './window-session';

export async function openAppWindow(
  c: ChromiumRun,
  windowOptions: WindowOptions,
  quit: (code?: number) => Promise<never>,
): Promise<AppWindow> {
  const { options, env, log, profileDir, server, frames } = c;
  if (c.serverPort === 0) throw new Error('the window runtime is not ready');
  readyProfile(profileDir);
  const root = process.getuid?.() === 0;
  if (root) log("runtime: running as root, so Chromium's sandbox is off (--no-sandbox)");
  server.setStartGround(windowOptions.backgroundColor);
  const args = chromiumArgs({
    userDataDir: profileDir,
    serverPort: c.serverPort,
    ...(options.framesPort !== undefined ? { framesPort: options.framesPort } : {}),
    headless: options.headless,
    root,
    width: windowOptions.width,
    height: windowOptions.height,
    backgroundColor: windowOptions.backgroundColor,
    startUrl: `${START_ORIGIN}/`,
    devtoolsPort: options.devtoolsPort === true,
    extra: c.switches,
  });
  const start = startBrowser({
    browserPath: options.browserPath,
    headless: options.headless,
    args,
    env: browserEnv(env, profileDir),
  });
  c.starting = start.then(
    (launched) => {
      // A quit or an error box that came meanwhile closes it at once.
      if (!c.quitting) c.browser = launched;
      else return launched.close().catch(() => undefined);
    },
    () => undefined,
  );
  const launched = await start;
  await c.starting;
  if (c.browser !== launched) throw new Error('the window runtime is quitting');
  const { target, session, browserSession } = await browserSessions(launched);
  c.pageSession = session;
  let markGone = (): void => undefined;
  const gone = new Promise<void>((resolve) => (markGone = resolve));
  c.closePage = pageCloser(session, browserSession, gone);
  const opened = await openWindowSession({
    launched,
    target,
    session,
    browserSession,
    windowOptions,
    headless: options.headless,
    redirect: options.redirect,
    env,
    log,
    frames,
    runKey: c.runKey,
    bindingName: c.bindingName,
    dispatchName: c.dispatchName,
    bridgeSource: c.bridgeSource,
    guards: () => c.guards,
    closeAsked: () => (c.closeAsked ? c.closeAsked() : true),
    handlers: {
      invoked: (channel) => c.asyncHandlers.get(channel),
      sent: (channel) => c.oneWayListeners.get(channel) ?? [],
    },
    evaluateInto: (contextId, message) => evaluateInto(c, contextId, message),
    sendToPage: (message) => sendToPage(c, message),
    running: () => c.browser !== null,
    onScreen({ width, height }) {
      const changed =
        c.displays.length !== 1 || c.displays[0]?.width !== width || c.displays[0]?.height !== height;
      c.displays = [{ width, height }];
      if (changed) for (const listener of c.displayListeners) listener();
    },
    onDetached: () => (c.pageSession = null),
    onClosed: () => {
      markGone();
      // A window closed by the quit itself (or before an error box) has nothing more to end.
      if (!c.quitting) for (const listener of c.allClosed) listener();
    },
    onDisconnected: () => {
      if (!c.quitting) void quit(0);
    },
    quit: () => void quit(0),
  });
  c.refreshWindow = opened.refresh;
  return opened.window;
}
