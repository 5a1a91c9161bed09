// The road of a person trying a working copy: `npm start` as the README says (its stand-in backend
// slow to start, as on a slow machine), the test provider's login added, an account made and
// confirmed with the code the stand-in prints in the terminal, and from there the friends entry, the
// friends screen and the account page with the playlist that now follows the account.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFixtureProvider, type FixtureProvider } from '../../fixtures/provider';
import { ensureBuilt, removeUserData } from '../harness';
import { npmStart, type NpmStart } from './npm-start';
import { addXtream, at, hear, press, roadEnd, shows, typeInto, WINDOW } from './road';
import { codeIn, mailLine } from './stand-in';

const EMAIL = 'anna@example.com';
const PASSWORD = 'eight chars';

let provider: FixtureProvider;
let start: NpmStart;
let home: string;

beforeAll(() => ensureBuilt());
// Each run of the road starts as a first start does: a fresh provider, user folder and stand-in.
beforeEach(async () => {
  provider = await createFixtureProvider();
  home = mkdtempSync(join(tmpdir(), 'vaxora-road-account-'));
  start = await npmStart(
    { userData: join(home, 'user'), backendData: join(home, 'backend') },
    {
      NODE_OPTIONS: `--import=${pathToFileURL(join(dirname(fileURLToPath(import.meta.url)), 'slow-backend.mjs')).href}`,
    },
  );
});
afterEach(async () => {
  await start?.stop();
  await removeUserData(join(home, 'user')).catch(() => undefined);
  rmSync(home, { recursive: true, force: true });
  await provider?.close();
});

describe('a working copy, as a person tries it', () => {
  it('makes an account with the code the stand-in prints, and reaches friends and the synced playlists', async () => {
    // npm start: the window opens only once the slow stand-in answers, so its first calls reach it.
    const { page } = await start.window();
    await page.setViewport(WINDOW);
    const heard = await hear(page);
    expect(start.output()).toContain(`backend: listening on ${start.backend}`);
    await at(page, '/onboarding');

    // The first run: the test provider's Xtream login, as `npm run provider` prints it.
    await addXtream(page, provider);
    await shows(page, '7 channels');

    // Account → Create account: the stand-in mails nothing; the code is in the terminal's line.
    await press(page, 'Account', { role: 'link' });
    await press(page, 'Sign in or create an account', { role: 'button' });
    await press(page, 'Create account', { role: 'tab' });
    await typeInto(page, 'Email', EMAIL);
    await typeInto(page, 'Password', PASSWORD);
    await (await page.waitForSelector('[data-testid="check-box"]'))!.click();
    await press(page, 'Create account', { role: 'button' });
    await shows(page, `We sent a 6-digit code to ${EMAIL}.`);
    const code = await codeIn(start.output, EMAIL);
    const line = mailLine(start.output(), EMAIL)!;
    expect(line).toBe(
      `backend: mail to ${EMAIL}: your code is ${code} (the last mails: ${start.backend}/outbox)`,
    );
    // The page the line names lists the same mail.
    expect(await (await fetch(`${start.backend}/outbox`)).text()).toContain(`your code is ${code}`);
    await typeInto(page, 'Code', code);

    // Signed in: home, whose bar now has the friends entry, which opens the friends screen.
    await at(page, '/');
    await press(page, 'Friends', { role: 'button' });
    await at(page, '/friends');
    await shows(page, 'No friends yet');

    // The account page: the account, and the playlist kept on it.
    await press(page, 'Account', { role: 'link' });
    await at(page, '/account');
    await shows(page, EMAIL);
    await shows(page, 'Account sync on');
    await shows(page, new URL(provider.origin).host);
    await roadEnd(page, heard, 'road-account');
    await heard.stop();
  }, 180_000);
});
