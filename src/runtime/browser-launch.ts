/**
 * Starting the system's Chromium for the window: the browser spawned on a pipe with the switches the
 * runtime chose and the profile's environment, and the DevTools sessions of its page and of the
 * browser itself, over which the window session runs.
 */
import puppeteer, { type Browser, type CDPSession, type Target } from 'puppeteer-core';
import { windowStartError } from './window-start';

export interface BrowserStart {
  readonly browserPath: string;
  readonly headless: boolean;
  /** The browser's command line, all of it: none of the launcher's defaults are added. */
  readonly args: readonly string[];
  readonly env: NodeJS.ProcessEnv;
}

/** How long the browser has to open its first page once started. */
const FIRST_PAGE_MS = 30_000;

/** Spawns the browser; a start that fails is told as the window's start error. */
export async function startBrowser(start: BrowserStart): Promise<Browser> {
  try {
    return await puppeteer.launch({
      executablePath: start.browserPath,
      pipe: true,
      ignoreDefaultArgs: true,
      args: [...start.args],
      // Only read to tell a missing X server apart; the switches decide how the browser runs.
      headless: start.headless,
      defaultViewport: null,
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
      env: start.env,
    });
  } catch (error) {
    throw windowStartError(start.browserPath, error);
  }
}

export interface BrowserSessions {
  /** The window's page. */
  readonly target: Target;
  /** The page's session: its frames, scripts, input and dialogs. */
  readonly session: CDPSession;
  /** The browser's session: the window's bounds, requests on their way out and permissions. */
  readonly browserSession: CDPSession;
}

/** The sessions of the browser's first page and of the browser. */
export async function browserSessions(browser: Browser): Promise<BrowserSessions> {
  const target = await browser.waitForTarget((t) => t.type() === 'page', { timeout: FIRST_PAGE_MS });
  const session = await target.createCDPSession();
  const browserSession = await browser.target().createCDPSession();
  return { target, session, browserSession };
}
