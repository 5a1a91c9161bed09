// This device's naming on the account, over pages composed as the page composes itself on the
// stand-in backend: numbers per platform, a rename kept across a restart, a change of account.
import { describe, expect, it } from 'vitest';
import { catalog } from '@vaxora/copy/languages/en';
import { renameProblem, type OwnNaming } from '@vaxora/core/device';
import { pagesOnBackend, type ComposedPage } from './two-pages';

const naming = (page: ComposedPage): OwnNaming | null => page.services.ownDevice.naming();

describe("this device's name", () => {
  const on = pagesOnBackend('device-names');

  it('numbers two linux devices of one account, and keeps a rename across a restart', async () => {
    const email = await on.account();
    const first = await on.signIn(on.page(), email);
    const second = await on.signIn(on.page(), email);
    await expect.poll(() => naming(first)).toEqual({ name: null, ordinal: 1, devicePlatform: 'linux' });
    await expect.poll(() => naming(second)).toEqual({ name: null, ordinal: 2, devicePlatform: 'linux' });

    expect(await second.services.ownDevice.rename('Study')).toEqual({ ok: true });
    const named = { name: 'Study', ordinal: 2, devicePlatform: 'linux' };
    expect(naming(second)).toEqual(named);
    expect(JSON.parse(second.pkv.getString('dev.ownNaming')!)).toEqual(named);

    // The page starts again over the same buckets: the naming is there before the first read, and a
    // first read naming the same account keeps it.
    second.stop();
    const again = on.page({ kv: second.kv, pkv: second.pkv });
    expect(naming(again)).toEqual(named);
    await again.services.account.refresh();
    expect(again.services.account.getState().ready).toBe(true);
    expect(naming(again)).toEqual(named);

    // Signing in as another account forgets it and loads that account's list.
    const seen: (OwnNaming | null)[] = [];
    again.services.ownDevice.subscribe(() => seen.push(naming(again)));
    await on.signIn(again, await on.account());
    await expect.poll(() => naming(again)).toEqual({ name: null, ordinal: 1, devicePlatform: 'linux' });
    expect(seen[0]).toBeNull();
  });

  it('reloads the list once after a rename answered 404, and hears only the later of two calls', async () => {
    const page = await on.signIn(on.page(), await on.account());
    await expect.poll(() => naming(page)?.ordinal).toBe(1);
    const path = `/v1/devices/${page.services.serverDeviceId()}/name`;
    const backend = on.backend();

    backend.switches.clear();
    backend.switches.fail({ status: 404, body: { code: 'not_found' }, paths: [path], times: 1 });
    expect(await page.services.ownDevice.rename('Den')).toEqual({ ok: false, error: 'notFound' });
    // Other requests (cloud sync's) may come between; these are the device list's.
    const deviceCalls = () =>
      backend.switches
        .seen()
        .filter((r) => (r.path.startsWith('/v1/devices/') ? r.path === path : r.path === '/v1/devices'))
        .map((r) => `${r.method} ${r.path} ${r.status}`);
    expect(deviceCalls()).toEqual([`PATCH ${path} 404`, 'GET /v1/devices 200']);

    // A list read held on its way back is overtaken by a rename started after it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    page.hooks.answered = (answered) => (answered === '/v1/devices' ? held : undefined);
    const read = page.services.ownDevice.refresh();
    await expect.poll(() => backend.switches.seen().filter((r) => r.path === '/v1/devices').length).toBe(2);
    page.hooks.answered = undefined;
    expect(await page.services.ownDevice.rename('Den')).toEqual({ ok: true });
    release();
    await read;
    expect(naming(page)?.name).toBe('Den');
  });

  it('without a server device id, a rename asks the user to sign in and sends nothing', async () => {
    const page = on.page();
    on.backend().switches.clear();
    const result = await page.services.ownDevice.rename('Den');
    expect(result).toEqual({ ok: false, error: 'noAccount' });
    expect(!result.ok && renameProblem(result.error, 'phone', catalog.devices)).toBe(
      'Sign in to name this device.',
    );
    expect(
      on
        .backend()
        .switches.seen()
        .filter((r) => r.method === 'PATCH'),
    ).toEqual([]);
  });
});
