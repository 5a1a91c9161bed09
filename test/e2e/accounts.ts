/**
 * Accounts on the test file's stand-in backend, made from the page the way a new user makes one:
 * signed up, confirmed and signed in with a claimed address, past the app's first run.
 */
import type { Page } from 'puppeteer-core';
import { until } from './harness';
import { APP_ORIGIN } from './kit-page';

export const ACCOUNT_PASSWORD = 'the password';
const DESKTOP = { width: 1280, height: 800 };

/** What of the page's test seam signing in reaches. */
declare const vaxoraTestSeam: {
  store: { setState(state: { onboarded: boolean }): void };
  services: {
    account: {
      getState(): {
        signup(email: string, password: string, consent: boolean): Promise<unknown>;
        verifyEmail(email: string, code: string): Promise<unknown>;
        login(email: string, password: string): Promise<unknown>;
        claimedEmail: string | null;
      };
    };
  };
};

/** Signs the page up for a new account and in with it, once the page's account holds the address. */
export async function signUpAndIn(page: Page, email: string, password = ACCOUNT_PASSWORD): Promise<void> {
  await page.evaluate(
    async (address, secret) => {
      vaxoraTestSeam.store.setState({ onboarded: true });
      const account = vaxoraTestSeam.services.account;
      // The stand-in answers the code it would mail, which confirms the address as its owner would.
      const made = (await account.getState().signup(address, secret, true)) as { devCode?: string };
      await account.getState().verifyEmail(address, made.devCode ?? '');
      await account.getState().login(address, secret);
    },
    email,
    password,
  );
  await until(`${email} signed in`, () =>
    page.evaluate(() => vaxoraTestSeam.services.account.getState().claimedEmail ?? undefined),
  );
}

/**
 * Opens the app's start in a 1280 × 800 window, waits until the page's test seam holds the named
 * parts, and signs the page up and in.
 */
export async function openSignedIn(
  page: Page,
  email: string,
  password = ACCOUNT_PASSWORD,
  parts: readonly string[] = ['store'],
): Promise<void> {
  await page.setViewport(DESKTOP);
  await page.goto(`${APP_ORIGIN}/`);
  await until('the test seam', () =>
    page.evaluate((wanted) => wanted.every((part) => part in vaxoraTestSeam) || undefined, parts),
  );
  await signUpAndIn(page, email, password);
}
