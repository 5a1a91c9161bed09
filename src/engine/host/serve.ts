/**
 * The page's engine channels: the opening with the page load's block of command ids, the page's
 * commands (checked, with `quit` and id-less commands kept from the helper), and the picture ask.
 */
import { CHANNELS, NO_ENGINE_OPENING } from '../../channels';
import type { HostChannels, IncomingMessage } from '../../runtime/channels';
import { parseCommand } from '../protocol';
import type { HelperCommand } from '../types';
import type { EngineHost, EngineOpening, EngineState } from './types';
import { isRecord } from '@vaxora/core/values';

/** Each page load's block of command ids. */
export const ID_BLOCK = 2 ** 32;

/** The opening of a page load, after `documents` earlier openings with an engine present. */
export function openingOf(state: EngineState, documents: number): EngineOpening {
  return { state, firstId: documents * ID_BLOCK + 1 };
}

/** The page id of a command message: a safe integer above 0, else null. */
export function pageIdOf(message: unknown): number | null {
  if (!isRecord(message)) return null;
  const id = message.id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The checked command with its page id last, or null when it has no page id or its shape fails. */
export function engineCommandOf(message: unknown): HelperCommand | null {
  const id = pageIdOf(message);
  if (id === null) return null;
  const command = parseCommand(message);
  return command ? ({ ...command, id } as HelperCommand) : null;
}

export interface ServeEngineDeps {
  /** Whether a message comes from the app's own page. */
  trusted(message: IncomingMessage): boolean;
  /** A trusted page load opened after an earlier one: the earlier document is gone. */
  newDocument?(): void;
}

export function serveEngine(ipc: HostChannels, engine: EngineHost | null, deps: ServeEngineDeps): void {
  let documents = 0;

  ipc.handleSync(CHANNELS.engineState, (message) => {
    if (!engine || !deps.trusted(message)) return NO_ENGINE_OPENING;
    if (documents > 0) deps.newDocument?.();
    const opening = openingOf(engine.state(), documents);
    documents += 1;
    return opening;
  });

  ipc.on(CHANNELS.engineCommand, (message, payload) => {
    if (!engine || !deps.trusted(message)) return;
    const id = pageIdOf(payload);
    if (id === null) return;
    const command = engineCommandOf(payload);
    if (!command || command.cmd === 'quit') return engine.refuse(id);
    engine.command(command);
  });

  ipc.on(CHANNELS.engineSendFrames, (message) => {
    if (engine && deps.trusted(message)) engine.sendFrames();
  });
}
