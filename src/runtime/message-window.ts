/**
 * A small window of the shell's own, drawn by the same Chromium as the application's window, that
 * tells the user why Vaxora did not open (or could not save) and offers what to do next. It stands
 * where a desktop's error box would, with nothing beyond the browser the application already needs.
 * The page is a data address the window is sent to; its buttons answer through a binding.
 */
import { randomBytes } from 'node:crypto';
import puppeteer, { type Browser, type CDPSession } from 'puppeteer-core';
import { C } from '@vaxora/tokens';
import { markSvg } from '@vaxora/tokens/drawings';
import { NO_STARTUP_BARS, QUIET_SWITCHES, WINDOW_CLASS, backgroundSwitchValue } from './chromium-args';
import { centredBounds, workAreaOf } from './window-place';

/** One button of the window; the first is the one to press. */
export interface MessageAction {
  readonly id: string;
  readonly label: string;
}

export interface MessageWindowOptions {
  readonly browserPath: string;
  /** The browser profile the window runs in. */
  readonly profileDir: string;
  readonly headless: boolean;
  /** True when the host runs as root; the browser's sandbox cannot start then. */
  readonly root: boolean;
  /** Also opens a DevTools port (tests of a working copy and of an installed build). */
  readonly devtoolsPort: boolean;
  readonly env: NodeJS.ProcessEnv;
  readonly title: string;
  readonly text: string;
  readonly actions: readonly MessageAction[];
}

/** The width the window opens at; its height follows its text. */
export const MESSAGE_WIDTH_DIP = 560;
const FIRST_HEIGHT_DIP = 320;

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** Command-line switches in a text ("--password-store=basic"), each kept on one line. */
const withSwitches = (html: string): string =>
  html.replace(/--[a-z][a-z-]*(=[a-z][a-z-]*)?/g, (name) => `<span class="switch">${name}</span>`);

/**
 * The page of the window: the app mark, the title as its one heading, the text, and the buttons. A
 * button (or Escape, which answers the last one) calls the binding with its id.
 */
export function messagePage(
  title: string,
  text: string,
  actions: readonly MessageAction[],
  binding: string,
): string {
  const buttons = actions
    .map(
      (action, i) =>
        `<button type="button" class="${i === 0 ? 'first' : 'other'}" data-answer="${escapeHtml(action.id)}"${
          i === 0 ? ' autofocus' : ''
        }>${escapeHtml(action.label)}</button>`,
    )
    .join('');
  const last = actions.at(-1)?.id ?? '';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<style>
html{background:${C.bg};color:${C.text};font:15px/1.5 system-ui,"Noto Sans","DejaVu Sans",sans-serif}
body{margin:0}
main{padding:28px 32px 28px}
.mark{display:block;height:28px;width:auto;margin-bottom:18px}
h1{font-size:20px;line-height:1.3;font-weight:650;margin:0 0 10px}
p{margin:0 0 24px;color:${C.text2};overflow-wrap:break-word}
.switch{white-space:nowrap}
.actions{display:flex;flex-wrap:wrap;gap:12px;justify-content:flex-end}
button{font:inherit;font-weight:600;border:0;border-radius:10px;padding:10px 18px;cursor:pointer}
.first{background:${C.brand};color:${C.bg}}
.first:active{background:${C.brandDeep}}
.other{background:${C.surface};color:${C.text}}
.other:active{background:${C.surfaceHi}}
button:focus-visible{outline:2px solid ${C.focus};outline-offset:2px}
</style></head>
<body><main role="alertdialog" aria-labelledby="title" aria-describedby="text">
${markSvg('frame').replace('<svg ', '<svg class="mark" aria-hidden="true" ')}
<h1 id="title">${escapeHtml(title)}</h1>
<p id="text">${withSwitches(escapeHtml(text))}</p>
<div class="actions">${buttons}</div>
</main>
<script>
const answer = (id) => globalThis[${JSON.stringify(binding)}]?.(id);
document.addEventListener('click', (e) => {
  const button = e.target instanceof Element ? e.target.closest('button[data-answer]') : null;
  if (button) answer(button.dataset.answer);
});
document.addEventListener('keydown', (e) => {
  if (e.key === 'Escape') answer(${JSON.stringify(last)});
});
document.querySelector('button[autofocus]')?.focus();
</script>
</body></html>`;
}

/** The browser's command line for the message window. */
export function messageWindowArgs(options: MessageWindowOptions): string[] {
  const args = [
    '--remote-debugging-pipe',
    `--user-data-dir=${options.profileDir}`,
    ...QUIET_SWITCHES,
    NO_STARTUP_BARS,
    `--class=${WINDOW_CLASS}`,
    `--window-size=${MESSAGE_WIDTH_DIP},${FIRST_HEIGHT_DIP}`,
    `--default-background-color=${backgroundSwitchValue(C.bg)}`,
    // The window keeps nothing: the browser never asks the keyring (whose prompt may be what failed).
    '--password-store=basic',
  ];
  if (options.root) args.push('--no-sandbox');
  if (options.headless) args.push('--headless=new');
  if (options.devtoolsPort) args.push('--remote-debugging-port=0');
  args.push(`--app=data:text/html,${encodeURIComponent(`<html style="background:${C.bg}"></html>`)}`);
  return args;
}

/**
 * Shows the window until the user presses a button or closes it; gives the id of the button, or null
 * when the window was closed. Throws when the browser did not start.
 */
export async function showMessageWindow(options: MessageWindowOptions): Promise<string | null> {
  const browser = await puppeteer.launch({
    executablePath: options.browserPath,
    pipe: true,
    ignoreDefaultArgs: true,
    args: messageWindowArgs(options),
    headless: options.headless,
    defaultViewport: null,
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
    env: { ...options.env },
  });
  try {
    const target = await browser.waitForTarget((t) => t.type() === 'page', { timeout: 30_000 });
    const session = await target.createCDPSession();
    const binding = `__vx${randomBytes(12).toString('hex')}`;
    const answered = new Promise<string | null>((resolve) => {
      session.on('Runtime.bindingCalled', (e) => {
        if (e.name === binding) resolve(e.payload);
      });
      browser.on('disconnected', () => resolve(null));
      browser.on('targetdestroyed', (gone) => {
        if (gone === target) resolve(null);
      });
    });
    await session.send('Runtime.enable');
    await session.send('Runtime.addBinding', { name: binding });
    await session.send('Page.enable');
    const page = messagePage(options.title, options.text, options.actions, binding);
    const loaded = new Promise<void>((resolve) => session.once('Page.loadEventFired', () => resolve()));
    await session.send('Page.navigate', {
      url: `data:text/html;charset=utf-8;base64,${Buffer.from(page, 'utf8').toString('base64')}`,
    });
    await loaded;
    // A headless window (tests of the window alone) has no frame or screen to fit to.
    if (!options.headless) await fitWindow(session, browser);
    return await answered;
  } finally {
    await browser.close().catch(() => undefined);
  }
}

/** How many times the window's height is corrected to its text (a frame of unknown height around it). */
const FIT_TRIES = 4;

/** Waits for the window manager to have placed the window: two frames, and a moment after them. */
const settled = (session: CDPSession): Promise<unknown> =>
  session.send('Runtime.evaluate', {
    expression:
      'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 100))))',
    awaitPromise: true,
  });

/** Makes the window as tall as its text and centres it on the screen's work area. */
async function fitWindow(session: CDPSession, browser: Browser): Promise<void> {
  try {
    const browserSession = await browser.target().createCDPSession();
    const { windowId } = await browserSession.send('Browser.getWindowForTarget', {
      targetId: (await session.send('Target.getTargetInfo')).targetInfo.targetId,
    });
    // The text's height is known once its fonts have loaded.
    await session.send('Runtime.evaluate', {
      expression: 'document.fonts.ready.then(() => true)',
      awaitPromise: true,
    });
    for (let tries = 0; tries < FIT_TRIES; tries += 1) {
      if (tries > 0) await settled(session);
      const read = await session.send('Runtime.evaluate', {
        expression:
          '[screen.availLeft, screen.availTop, screen.availWidth, screen.availHeight, Math.ceil(document.body.getBoundingClientRect().height), innerHeight, outerHeight]',
        returnByValue: true,
      });
      const value = read.result.value as unknown;
      if (!Array.isArray(value) || value.length !== 7) return;
      const work = workAreaOf(value.slice(0, 4));
      const [content, inner, outer] = value.slice(4) as number[];
      if (!work || typeof content !== 'number' || typeof inner !== 'number' || typeof outer !== 'number')
        return;
      if (Math.abs(content - inner) <= 1) return;
      const bounds = centredBounds(work, MESSAGE_WIDTH_DIP, outer + content - inner);
      if (!bounds) return;
      await browserSession.send('Browser.setWindowBounds', { windowId, bounds });
    }
  } catch {
    // The window keeps the size it has.
  }
}
