/**
 * The engine utility process: starts the helper, passes command lines to its input and its output
 * lines to the host unread, and lends the pictures of its frame pipe straight to the page's picture
 * stream. A pipe or an output that loses its place kills the helper.
 */
import type { ChildProcess, SpawnOptions } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { Readable, Writable } from 'node:stream';
import { framePool, frameReader } from './frame-reader';
import { frameStream, type FrameStream } from './frame-stream';
import { readLines } from './lines';
import type { HostToUtility, UtilityToHost } from './types';
import { isRecord } from '@vaxora/core/values';

/** The utility's parent port. */
export interface UtilityParent {
  send(message: UtilityToHost): void;
  /** Hears the host's messages; a "serve" message comes with the listening socket as its handle. */
  listen(listener: (message: unknown, handle?: unknown) => void): void;
}

export type SpawnHelper = (command: string, args: readonly string[], options: SpawnOptions) => ChildProcess;

export interface UtilityDeps {
  spawn: SpawnHelper;
  /** Serves the picture stream on a listening socket handed over by the host. */
  serve?: (handle: unknown, stream: FrameStream) => Server;
}

export interface Utility {
  /** The picture stream, for a server the caller runs itself. */
  readonly frames: FrameStream;
  /** Kills the helper and stops serving. */
  close(): void;
}

/** The host's message, reduced to its declared fields, or null. */
export function hostMessageOf(value: unknown): HostToUtility | null {
  if (!isRecord(value)) return null;
  switch (value.kind) {
    case 'start': {
      const { command, args, env } = value;
      if (typeof command !== 'string' || !Array.isArray(args) || !args.every((a) => typeof a === 'string'))
        return null;
      if (!isRecord(env) || !Object.values(env).every((v) => typeof v === 'string')) return null;
      return { kind: 'start', command, args: args as string[], env: { ...(env as Record<string, string>) } };
    }
    case 'line':
      return typeof value.line === 'string'
        ? { kind: 'line', line: value.line, load: value.load === true }
        : null;
    case 'frames':
      return typeof value.token === 'string' ? { kind: 'frames', token: value.token } : null;
    case 'serve':
      return { kind: 'serve' };
    default:
      return null;
  }
}

export function serveFrames(handle: unknown, stream: FrameStream): Server {
  const server = createServer((request, response) => stream.handle(request, response));
  server.on('upgrade', (request, socket, head) => stream.upgrade(request, socket, head));
  server.listen(handle as Parameters<Server['listen']>[0]);
  return server;
}

export function runUtility(parent: UtilityParent, deps: UtilityDeps): Utility {
  const pool = framePool();
  const frames = frameStream(pool);
  let helper: ChildProcess | null = null;
  let started = false;
  let pid: number | null = null;
  let desynced = false;
  let server: Server | null = null;

  function desync(): void {
    if (desynced) return;
    desynced = true;
    parent.send({ kind: 'desync' });
    helper?.kill('SIGKILL');
  }

  const reader = frameReader({ deliver: frames.deliver, take: frames.take, desync });

  function start(message: Extract<HostToUtility, { kind: 'start' }>): void {
    if (started) return;
    started = true;
    let child: ChildProcess;
    try {
      child = deps.spawn(message.command, message.args, {
        env: message.env,
        stdio: ['pipe', 'pipe', 'inherit', 'pipe'],
        windowsHide: true,
      });
    } catch (error) {
      parent.send({ kind: 'spawnFailed', message: error instanceof Error ? error.message : String(error) });
      return;
    }
    helper = child;
    child.on('spawn', () => {
      pid = child.pid ?? null;
      if (pid !== null) parent.send({ kind: 'spawned', pid });
    });
    child.on('error', (error) => {
      if (pid === null) parent.send({ kind: 'spawnFailed', message: error.message });
    });
    child.on('exit', (code, signal) => {
      parent.send({ kind: 'exit', code, signal });
    });
    (child.stdin as Writable | null)?.on('error', () => {});
    const out = child.stdout as Readable | null;
    if (out) readLines(out, (line) => parent.send({ kind: 'line', line }), desync);
    const pipe = child.stdio[3] as Readable | null | undefined;
    pipe?.on('data', (chunk: Buffer) => {
      if (!desynced) reader.push(chunk);
    });
    pipe?.on('error', () => {});
  }

  parent.listen((raw, handle) => {
    const message = hostMessageOf(raw);
    if (!message) return;
    switch (message.kind) {
      case 'start':
        start(message);
        return;
      case 'line':
        if (message.load) reader.loaded();
        if (helper?.stdin && !helper.stdin.destroyed) helper.stdin.write(message.line);
        return;
      case 'frames':
        frames.attach(message.token);
        return;
      case 'serve':
        if (!server && handle !== undefined) server = (deps.serve ?? serveFrames)(handle, frames);
        return;
    }
  });

  return {
    frames,
    close() {
      helper?.kill('SIGKILL');
      frames.close();
      server?.close();
    },
  };
}
