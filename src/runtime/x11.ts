/**
 * A small client of the X11 protocol, for the few things the browser does not do for its window: it
 * speaks the core protocol over the display's socket (with the display's cookie, where one is kept)
 * and offers only the requests the runtime needs: atoms, properties, the window tree and geometry,
 * configuring a window and sending a client message to the window manager.
 */
import { readFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { homedir, hostname } from 'node:os';
import { join } from 'node:path';
import { createX11Sequencer } from './x11-sequencer';
import { createX11Stream, readSetupReply } from './x11-stream';
import { OP, pad4, request, words } from './x11-wire';

/** Where a display is reached: a local socket, or a host and port. */
export type X11Address =
  | { readonly kind: 'unix'; readonly path: string; readonly display: string; readonly screen: number }
  | {
      readonly kind: 'tcp';
      readonly host: string;
      readonly port: number;
      readonly display: string;
      readonly screen: number;
    };

/** The first TCP port of the X displays: display n listens on this plus n. */
const X_TCP_BASE = 6000;
const SOCKET_DIR = '/tmp/.X11-unix';

/** Reads a DISPLAY value ("[host]:number[.screen]"); null for one this client cannot reach. */
export function parseDisplay(name: string): X11Address | null {
  const match = /^([^:]*):(\d+)(?:\.(\d+))?$/.exec(name.trim());
  if (!match) return null;
  const [, host = '', display = '0', screen = '0'] = match;
  if (host === '' || host === 'unix')
    return { kind: 'unix', path: join(SOCKET_DIR, `X${display}`), display, screen: Number(screen) };
  if (host.startsWith('/')) return null;
  return { kind: 'tcp', host, port: X_TCP_BASE + Number(display), display, screen: Number(screen) };
}

/** One entry of an authority file. */
export interface XauthEntry {
  readonly family: number;
  readonly address: string;
  readonly display: string;
  readonly name: string;
  readonly data: Buffer;
}

/** The authority file's families this client matches: a local host, and any host. */
const FAMILY_LOCAL = 256;
const FAMILY_WILD = 65535;
const COOKIE = 'MIT-MAGIC-COOKIE-1';

/** The entries of an authority file (big-endian lengths before each field); a cut entry ends the list. */
export function readXauthority(bytes: Buffer): XauthEntry[] {
  const entries: XauthEntry[] = [];
  let at = 0;
  const field = (): Buffer | null => {
    if (at + 2 > bytes.length) return null;
    const length = bytes.readUInt16BE(at);
    if (at + 2 + length > bytes.length) return null;
    const value = bytes.subarray(at + 2, at + 2 + length);
    at += 2 + length;
    return value;
  };
  while (at + 2 <= bytes.length) {
    const family = bytes.readUInt16BE(at);
    at += 2;
    const address = field();
    const display = field();
    const name = field();
    const data = field();
    if (!address || !display || !name || !data) break;
    entries.push({
      family,
      address: address.toString('latin1'),
      display: display.toString('latin1'),
      name: name.toString('latin1'),
      data: Buffer.from(data),
    });
  }
  return entries;
}

/** The cookie for a display of this host, or null when the file keeps none (the server may want none). */
export function cookieFor(entries: readonly XauthEntry[], display: string, host: string): XauthEntry | null {
  return (
    entries.find(
      (entry) =>
        entry.name === COOKIE &&
        (entry.display === '' || entry.display === display) &&
        (entry.family === FAMILY_WILD || (entry.family === FAMILY_LOCAL && entry.address === host)),
    ) ?? null
  );
}

function authority(env: NodeJS.ProcessEnv, display: string): XauthEntry | null {
  const file = env.XAUTHORITY || join(env.HOME || homedir(), '.Xauthority');
  try {
    return cookieFor(readXauthority(readFileSync(file)), display, hostname());
  } catch {
    return null;
  }
}

/** The connection set-up request, little-endian, with the authorization when there is one. */
export function setupRequest(auth: { name: string; data: Buffer } | null): Buffer {
  const name = Buffer.from(auth?.name ?? '', 'latin1');
  const data = auth?.data ?? Buffer.alloc(0);
  const out = Buffer.alloc(12 + name.length + pad4(name.length) + data.length + pad4(data.length));
  out.writeUInt8(0x6c, 0);
  out.writeUInt16LE(11, 2);
  out.writeUInt16LE(0, 4);
  out.writeUInt16LE(name.length, 6);
  out.writeUInt16LE(data.length, 8);
  name.copy(out, 12);
  data.copy(out, 12 + name.length + pad4(name.length));
  return out;
}

/** What the server's set-up answer tells of the one screen the display names. */
export interface X11Screen {
  readonly root: number;
  readonly width: number;
  readonly height: number;
}

/** Reads the accepted set-up answer (its whole length) for the screen asked; null when it lacks one. */
export function screenOfSetup(reply: Buffer, screen: number): X11Screen | null {
  if (reply.length < 40 || reply.readUInt8(0) !== 1) return null;
  const vendorLength = reply.readUInt16LE(24);
  const screens = reply.readUInt8(28);
  const formats = reply.readUInt8(29);
  if (screen >= screens) return null;
  let at = 40 + vendorLength + pad4(vendorLength) + 8 * formats;
  for (let index = 0; index <= screen; index += 1) {
    if (at + 40 > reply.length) return null;
    if (index === screen)
      return {
        root: reply.readUInt32LE(at),
        width: reply.readUInt16LE(at + 20),
        height: reply.readUInt16LE(at + 22),
      };
    const depths = reply.readUInt8(at + 39);
    at += 40;
    for (let d = 0; d < depths; d += 1) {
      if (at + 8 > reply.length) return null;
      at += 8 + 24 * reply.readUInt16LE(at + 2);
    }
  }
  return null;
}

/** Which fields of a window `configureWindow` sets, by the protocol's value-mask bits. */
const CONFIGURE = { x: 0x1, y: 0x2, width: 0x4, height: 0x8, stackMode: 0x40 } as const;
const STACK_ABOVE = 0;
/** The event masks a client message to the window manager goes with. */
const SUBSTRUCTURE_NOTIFY = 0x80000;
const SUBSTRUCTURE_REDIRECT = 0x100000;
const CLIENT_MESSAGE = 33;

export function configureRequest(
  window: number,
  box: { x?: number; y?: number; width?: number; height?: number; raise?: boolean },
): Buffer {
  let mask = 0;
  const values: number[] = [];
  // Values go in the order of their mask bits.
  const set = (bit: number, value: number | undefined): void => {
    if (value === undefined) return;
    mask |= bit;
    values.push(value);
  };
  set(CONFIGURE.x, box.x);
  set(CONFIGURE.y, box.y);
  set(CONFIGURE.width, box.width);
  set(CONFIGURE.height, box.height);
  set(CONFIGURE.stackMode, box.raise ? STACK_ABOVE : undefined);
  const head = Buffer.alloc(8);
  head.writeUInt32LE(window >>> 0, 0);
  head.writeUInt16LE(mask, 4);
  return request(OP.configureWindow, 0, Buffer.concat([head, words(...values)]));
}

/** A client message of 32-bit data about `window`, sent to `root` for the window manager. */
export function clientMessageRequest(root: number, window: number, type: number, data: number[]): Buffer {
  const event = Buffer.alloc(32);
  event.writeUInt8(CLIENT_MESSAGE, 0);
  event.writeUInt8(32, 1);
  event.writeUInt32LE(window >>> 0, 4);
  event.writeUInt32LE(type >>> 0, 8);
  data.slice(0, 5).forEach((value, index) => event.writeUInt32LE(value >>> 0, 12 + index * 4));
  const head = Buffer.alloc(8);
  head.writeUInt32LE(root >>> 0, 0);
  head.writeUInt32LE(SUBSTRUCTURE_NOTIFY | SUBSTRUCTURE_REDIRECT, 4);
  return request(OP.sendEvent, 0, Buffer.concat([head, event]));
}

export interface X11Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface X11Property {
  readonly type: number;
  readonly format: number;
  readonly value: Buffer;
}

export interface X11Connection {
  readonly screen: X11Screen;
  internAtom(name: string): Promise<number>;
  /** A window's property (up to 64 KB of it), or null where it has none. */
  getProperty(window: number, property: number): Promise<X11Property | null>;
  /** The window's children, bottom first. */
  queryTree(window: number): Promise<number[]>;
  /** The window's place in its parent, without its border. */
  getGeometry(window: number): Promise<X11Box>;
  /** Moves or sizes a window (and raises it, when asked); settled once the server took it in. */
  configureWindow(
    window: number,
    box: { x?: number; y?: number; width?: number; height?: number; raise?: boolean },
  ): Promise<void>;
  /** Sends a client message about a window to the window manager; settled once the server took it in. */
  sendClientMessage(window: number, type: number, data: number[]): Promise<void>;
  close(): void;
}

const CONNECT_MS = 3000;

/**
 * Connects to the display `name` names; null when it cannot be reached or refuses (the caller then
 * does without). Requests are answered in order; an error answers its request with a rejection.
 */
export async function connectX11(
  name: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<X11Connection | null> {
  const address = parseDisplay(name);
  if (!address) return null;
  const cookie = authority(env, address.display);
  const socket: Socket =
    address.kind === 'unix' ? connect(address.path) : connect(address.port, address.host);
  socket.setNoDelay?.(true);
  const stream = createX11Stream(socket);
  const write = (packet: Buffer): void => void socket.write(packet);

  const setup = await readSetupReply(stream, write, setupRequest(cookie), CONNECT_MS);
  const screen = setup && screenOfSetup(setup, address.screen);
  if (!screen) {
    socket.destroy();
    return null;
  }
  const { ask, tell } = createX11Sequencer(stream, write);

  const atoms = new Map<string, number>();
  return {
    screen,
    async internAtom(atomName) {
      const known = atoms.get(atomName);
      if (known !== undefined) return known;
      const text = Buffer.from(atomName, 'latin1');
      const head = Buffer.alloc(4);
      head.writeUInt16LE(text.length, 0);
      const reply = await ask(request(OP.internAtom, 0, Buffer.concat([head, text])));
      const atom = reply.readUInt32LE(8);
      atoms.set(atomName, atom);
      return atom;
    },
    async getProperty(window, property) {
      const reply = await ask(request(OP.getProperty, 0, words(window, property, 0, 0, 16384)));
      const format = reply.readUInt8(1);
      const type = reply.readUInt32LE(8);
      if (type === 0) return null;
      const units = reply.readUInt32LE(16);
      const bytes = format === 0 ? 0 : units * (format / 8);
      return { type, format, value: Buffer.from(reply.subarray(32, 32 + bytes)) };
    },
    async queryTree(window) {
      const reply = await ask(request(OP.queryTree, 0, words(window)));
      const count = reply.readUInt16LE(16);
      const children: number[] = [];
      for (let i = 0; i < count && 32 + 4 * i + 4 <= reply.length; i += 1)
        children.push(reply.readUInt32LE(32 + 4 * i));
      return children;
    },
    async getGeometry(window) {
      const reply = await ask(request(OP.getGeometry, 0, words(window)));
      return {
        x: reply.readInt16LE(12),
        y: reply.readInt16LE(14),
        width: reply.readUInt16LE(16),
        height: reply.readUInt16LE(18),
      };
    },
    configureWindow: (window, box) => tell(configureRequest(window, box)),
    sendClientMessage: (window, type, data) => tell(clientMessageRequest(screen.root, window, type, data)),
    close() {
      stream.end();
      socket.destroy();
    },
  };
}
