/**
 * The steps that make the browser's page the app's window: the requests stamped and the permissions
 * set before anything loads, then the page's domains enabled, its main frame and binding, the window
 * found, the bridge's script for every document, the ground colour, the window placed and its
 * bounds read.
 */
import type { Protocol } from 'devtools-protocol';
import type { BridgeWiring } from '../channels/bridge-wire';
import { APP_ORIGIN } from './origins';
import { PERMISSIONS } from './permissions';
import { stampRequests } from './request-stamps';
import { BRIDGE_PATH } from './server';
import { refreshBounds } from './window-bounds';
import { desktopWindowOf, placeWindow } from './window-placing';
import type { WindowRun, WindowSessionDeps } from './window-run';

/**
 * The stamping is awaited first, so request interception is already on when the permissions are
 * set. The guards are asked once for each entry, and the answer holds as the setting until this
 * runs again. A permission the browser rejects is passed over, so the entries after it are still
 * set.
 */
export async function grantPermissions(deps: WindowSessionDeps): Promise<void> {
  const { browserSession } = deps;
  await stampRequests(browserSession, { guards: deps.guards, redirect: deps.redirect, runKey: deps.runKey });
  for (const entry of PERMISSIONS) {
    const setting = deps.guards().permission(entry.name) ? 'granted' : 'denied';
    await browserSession
      .send('Browser.setPermission', {
        permission: entry.descriptor as Protocol.Browser.PermissionDescriptor,
        setting,
      })
      .catch(() => undefined);
  }
}

/**
 * Order matters here: the main frame is recorded before the binding and the runtime events are
 * turned on, and the window is found before the wiring that depends on it. A rejected call without
 * its own catch ends the setup, while the others are optional.
 */
export async function setUpPage(w: WindowRun): Promise<void> {
  const { deps } = w;
  const { launched, session, windowOptions, log } = deps;
  await session.send('Page.enable');
  await session.send('Inspector.enable').catch(() => undefined);
  const tree = await session.send('Page.getFrameTree');
  deps.frames.setMainFrame(tree.frameTree.frame.id, tree.frameTree.frame.url);
  await session.send('Runtime.addBinding', { name: deps.bindingName });
  await session.send('Runtime.enable');
  const placed = await session.send('Browser.getWindowForTarget');
  w.windowId = placed.windowId;
  // Must come before the wiring is built, since `appFullscreen` is true only when a desktop window
  // was found.
  if (!deps.headless) w.desktop = await desktopWindowOf(launched, placed.bounds, deps.env, log);
  const wiring: BridgeWiring = {
    binding: deps.bindingName,
    dispatch: deps.dispatchName,
    syncUrl: `${APP_ORIGIN}${BRIDGE_PATH}`,
    argv: windowOptions.additionalArguments,
    appFullscreen: w.desktop !== null,
  };
  // The script reaches only documents created after this call, so the app's page has to be loaded
  // later. The function wrapper keeps the bridge's declarations out of the page's global scope,
  // and the newline before `;` ends a trailing line comment in the source.
  if (deps.bridgeSource) {
    const source = `(() => {\n${deps.bridgeSource}\n;__vaxoraBridge.start(${JSON.stringify(wiring)});\n})();`;
    await session.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }
  // Only `#` and six hex digits are read: `#1a2B3c` gives 26, 43 and 60, while a short `#fff`
  // falls back to black.
  const hex = /^#([0-9a-f]{6})$/i.exec(windowOptions.backgroundColor)?.[1] ?? '000000';
  await session
    .send('Emulation.setDefaultBackgroundColorOverride', {
      color: {
        r: parseInt(hex.slice(0, 2), 16),
        g: parseInt(hex.slice(2, 4), 16),
        b: parseInt(hex.slice(4, 6), 16),
        a: 1,
      },
    })
    .catch(() => undefined);
  if (!deps.headless) await placeWindow(w, windowOptions.width, windowOptions.height);
  // Read last, so that the bounds are those after the placing.
  await refreshBounds(w).catch(() => undefined);
}
