/*
 * Checks the X11 client at two levels. The first groups feed hand-built bytes to the pure
 * functions, which read a display name or an authority file, build requests and read the set-up
 * answer, so they need no server. The last group starts one Xvfb process, shared by its tests, and
 * runs the same code over a real connection, where the order of replies and the handling of
 * refused requests show.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeNeeding, missingPrograms } from '../../test/needs';
import {
  clientMessageRequest,
  configureRequest,
  connectX11,
  cookieFor,
  parseDisplay,
  readXauthority,
  screenOfSetup,
  setupRequest,
} from './x11';
import { findDesktopWindow, pickWindow } from './x11-window';

describe('reaching a display', () => {
  // A local name becomes a socket path and a named host a port, so `localhost:10.0` gives 6000 +
  // 10 = 6010. The last name does fit the pattern, with everything before the colon as its host,
  // and is turned down only because that host starts with a slash.
  it.each([
    [':0', { kind: 'unix', path: '/tmp/.X11-unix/X0', display: '0', screen: 0 }],
    [':12.1', { kind: 'unix', path: '/tmp/.X11-unix/X12', display: '12', screen: 1 }],
    ['unix:3', { kind: 'unix', path: '/tmp/.X11-unix/X3', display: '3', screen: 0 }],
    ['localhost:10.0', { kind: 'tcp', host: 'localhost', port: 6010, display: '10', screen: 0 }],
    ['wayland-0', null],
    ['', null],
    ['/tmp/launch-x/org.xquartz:0', null],
  ])('reads %j', (name, address) => {
    expect(parseDisplay(name)).toEqual(address);
  });
});

/** An authority file's entry as the file writes it: the family, then four fields with their lengths. */
function entry(family: number, address: string, display: string, name: string, data: Buffer): Buffer {
  // Lengths here are big-endian, unlike the little-endian requests. An empty field is still
  // written, as two zero bytes.
  const field = (value: Buffer) => {
    const length = Buffer.alloc(2);
    length.writeUInt16BE(value.length);
    return Buffer.concat([length, value]);
  };
  const head = Buffer.alloc(2);
  head.writeUInt16BE(family);
  return Buffer.concat([
    head,
    field(Buffer.from(address)),
    field(Buffer.from(display)),
    field(Buffer.from(name)),
    field(data),
  ]);
}

describe('the authority file', () => {
  const mine = Buffer.from('00112233445566778899aabbccddeeff', 'hex');
  // Each of the first three entries misses in exactly one respect: the host, the display, then the
  // kind of authorization. Dropping any one of those checks in `cookieFor` would return a wrong
  // cookie, since the first match wins.
  const file = Buffer.concat([
    entry(256, 'otherhost', '0', 'MIT-MAGIC-COOKIE-1', Buffer.from('aa', 'hex')),
    entry(256, 'myhost', '1', 'MIT-MAGIC-COOKIE-1', Buffer.from('bb', 'hex')),
    entry(256, 'myhost', '0', 'XDM-AUTHORIZATION-1', Buffer.from('cc', 'hex')),
    entry(256, 'myhost', '0', 'MIT-MAGIC-COOKIE-1', mine),
  ]);

  it('gives the cookie of this host and display, passing other hosts, displays and kinds', () => {
    const entries = readXauthority(file);
    expect(entries).toHaveLength(4);
    expect(cookieFor(entries, '0', 'myhost')?.data).toEqual(mine);
    expect(cookieFor(entries, '7', 'myhost')).toBeNull();
  });

  it('takes an entry for any host, and stops at a cut entry', () => {
    // The wild family skips the host comparison, and an empty display matches every display
    // number.
    const wild = entry(65535, '', '', 'MIT-MAGIC-COOKIE-1', mine);
    expect(cookieFor(readXauthority(wild), '3', 'anyhost')?.data).toEqual(mine);
    // Nine bytes hold the family, two empty fields, the name's length and one of its 18
    // characters, so reading stops inside the name and only the whole entry is kept.
    const cut = Buffer.concat([wild, wild.subarray(0, 9)]);
    expect(readXauthority(cut)).toHaveLength(1);
  });

  it('sends the cookie in the set-up request, padded to whole words', () => {
    const request = setupRequest({ name: 'MIT-MAGIC-COOKIE-1', data: mine });
    // The lengths sent are the unpadded ones, 18 and 16; only the positions count the padding, so
    // the name fills 20 bytes and the cookie starts at 12 + 20 = 32.
    expect([request[0], request.readUInt16LE(2), request.readUInt16LE(6), request.readUInt16LE(8)]).toEqual([
      0x6c, 11, 18, 16,
    ]);
    expect(request.length).toBe(12 + 20 + 16);
    expect(request.subarray(12, 30).toString()).toBe('MIT-MAGIC-COOKIE-1');
    expect(request.subarray(32)).toEqual(mine);
    expect(setupRequest(null).length).toBe(12);
  });
});

describe('what the requests say', () => {
  it('configures only the fields given, in the order of their bits', () => {
    // `y` is left out on purpose: its bit must stay clear and `width` must follow `x` directly.
    // The final 0 expected below is the stacking value that `raise` adds.
    const request = configureRequest(0x400002, { x: -5, width: 1280, height: 800, raise: true });
    expect(request[0]).toBe(12);
    expect(request.readUInt16LE(2) * 4).toBe(request.length);
    expect(request.readUInt32LE(4)).toBe(0x400002);
    expect(request.readUInt16LE(8)).toBe(0x1 | 0x4 | 0x8 | 0x40);
    expect([12, 16, 20, 24].map((at) => request.readInt32LE(at))).toEqual([-5, 1280, 800, 0]);
  });

  it('sends a client message to the root for the window manager', () => {
    // Only four values are given, so the fifth data word must read 0. The length is 4 + 8 + 32 =
    // 44 bytes, or 11 words.
    const request = clientMessageRequest(0x100, 0x400002, 0x155, [1, 0x156, 0, 1]);
    expect([request[0], request.readUInt16LE(2)]).toEqual([25, 11]);
    expect(request.readUInt32LE(4)).toBe(0x100);
    expect(request.readUInt32LE(8)).toBe(0x80000 | 0x100000);
    const event = request.subarray(12);
    expect([event[0], event[1], event.readUInt32LE(4), event.readUInt32LE(8)]).toEqual([
      33, 32, 0x400002, 0x155,
    ]);
    expect([12, 16, 20, 24, 28].map((at) => event.readUInt32LE(at))).toEqual([1, 0x156, 0, 1, 0]);
  });

  it('reads the screen asked for past the vendor, the formats and the screens before it', () => {
    // Builds a screen record of variable length: each entry of `depths` is a number of visuals,
    // and each visual takes 24 bytes after the depth's own 8.
    const screen = (root: number, width: number, height: number, depths: number[]) => {
      const head = Buffer.alloc(40);
      head.writeUInt32LE(root, 0);
      head.writeUInt16LE(width, 20);
      head.writeUInt16LE(height, 22);
      head.writeUInt8(depths.length, 39);
      const lists = depths.map((visuals) => {
        const depth = Buffer.alloc(8 + 24 * visuals);
        depth.writeUInt16LE(visuals, 2);
        return depth;
      });
      return Buffer.concat([head, ...lists]);
    };
    const fixed = Buffer.alloc(40);
    fixed.writeUInt8(1, 0);
    fixed.writeUInt16LE(5, 24);
    fixed.writeUInt8(2, 28);
    fixed.writeUInt8(1, 29);
    // The five-byte vendor is padded to 8 and the single format takes 8, so the first screen
    // starts at 40 + 8 + 8 = 56. It spans 40 + 56 + 8 = 104 bytes, which puts the second at 160.
    const reply = Buffer.concat([
      fixed,
      Buffer.from('Vndr\0\0\0\0'),
      Buffer.alloc(8),
      screen(0x10, 1920, 1080, [2, 0]),
      screen(0x20, 1024, 640, [1]),
    ]);
    expect(screenOfSetup(reply, 0)).toEqual({ root: 0x10, width: 1920, height: 1080 });
    expect(screenOfSetup(reply, 1)).toEqual({ root: 0x20, width: 1024, height: 640 });
    expect(screenOfSetup(reply, 2)).toBeNull();
    // The same bytes with a first byte other than 1 are not an accepted answer, so no screen is
    // read from them.
    expect(screenOfSetup(Buffer.concat([Buffer.from([0]), reply.subarray(1)]), 0)).toBeNull();
  });

  it('picks the browser window of the size it reports, else the largest, never its small leader', () => {
    const at = (id: number, width: number, height: number) => ({ id, box: { x: 0, y: 0, width, height } });
    expect(pickWindow([at(1, 10, 10), at(2, 1279, 799)], { width: 1279, height: 799 })).toBe(2);
    // No window matches exactly here, so the larger area decides.
    expect(pickWindow([at(1, 10, 10), at(2, 1280, 800)], { width: 1279, height: 799 })).toBe(2);
    expect(pickWindow([at(1, 10, 10)], { width: 1279, height: 799 })).toBeNull();
    expect(pickWindow([], { width: 1279, height: 799 })).toBeNull();
  });
});

describeNeeding('runtime', missingPrograms(['Xvfb']))('a real display', () => {
  let xvfb: ChildProcess;
  let display = '';

  beforeAll(async () => {
    xvfb = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1152x720x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    // The server picks a free display number and prints it on descriptor 1 once it is ready, so
    // this wait also keeps the tests from connecting too early.
    display = await new Promise<string>((resolve, reject) => {
      xvfb.stdout?.once('data', (chunk: Buffer) => resolve(`:${chunk.toString().trim()}`));
      xvfb.once('exit', () => reject(new Error('Xvfb ended')));
    });
  });

  afterAll(() => {
    xvfb?.kill();
  });

  it('answers in order, turns a refused request into a failure and goes on after it', async () => {
    // This environment has no `XAUTHORITY` and a home that does not exist, so the connection is
    // made without a cookie.
    const x = await connectX11(display, { HOME: '/nonexistent' });
    expect(x).not.toBeNull();
    try {
      expect(x!.screen).toMatchObject({ width: 1152, height: 720 });
      // The three requests go out without waiting for one another, so each reply must reach its
      // own caller. 1 and 39 are atoms the protocol predefines; 68 is the last of those, so a new
      // name gets a higher number.
      const [primary, name, made] = await Promise.all([
        x!.internAtom('PRIMARY'),
        x!.internAtom('WM_NAME'),
        x!.internAtom('VAXORA_TEST_ATOM'),
      ]);
      expect([primary, name]).toEqual([1, 39]);
      expect(made).toBeGreaterThan(68);
      await expect(x!.getGeometry(x!.screen.root)).resolves.toMatchObject({ width: 1152, height: 720 });
      await expect(x!.getGeometry(0x7fffffff)).rejects.toThrow(/refused/);
      // Configuring a window has no reply of its own, yet a refusal must still reject this call
      // and not a later one. The two requests after it show that the connection goes on.
      await expect(x!.configureWindow(0x7fffffff, { width: 10 })).rejects.toThrow(/refused/);
      expect(await x!.getProperty(x!.screen.root, made)).toBeNull();
      expect(Array.isArray(await x!.queryTree(x!.screen.root))).toBe(true);
    } finally {
      x?.close();
    }
  });

  it('finds no window of a process that shows none, at once', async () => {
    const began = Date.now();
    // The test process owns no window, so the search ends on its first pass instead of polling for
    // the 5000 ms allowed; the 2000 ms limit below tells the two apart.
    const found = await findDesktopWindow(
      display,
      process.pid,
      { width: 1280, height: 800 },
      { env: process.env, log: () => undefined, waitMs: 5000 },
    );
    expect(found).toBeNull();
    expect(Date.now() - began).toBeLessThan(2000);
  });

  it('is null for a display that is not there', async () => {
    // The name itself is valid, so the null comes from the failed connection, which must resolve
    // and not reject.
    await expect(connectX11(':9999', process.env)).resolves.toBeNull();
  });
});
