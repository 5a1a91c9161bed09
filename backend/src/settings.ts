/** The server's settings from its environment. */
import { join } from 'node:path';

export const DEFAULT_PORT = 4100;

export interface BackendSettings {
  port: number;
  dataDir: string;
}

export type SettingsResult =
  { ok: true; settings: BackendSettings } | { ok: false; error: { reason: string } };

/** `VAXORA_BACKEND_PORT` (default 4100) and `VAXORA_BACKEND_DATA` (default `data` beside `src`). */
export function readSettings(env: Record<string, string | undefined>, baseDir: string): SettingsResult {
  const portText = env.VAXORA_BACKEND_PORT?.trim();
  const port = portText === undefined || portText === '' ? DEFAULT_PORT : Number(portText);
  // The digit test narrows what Number() accepts: "4e3" converts to 4000 and "0x50" to 80, both
  // integers in range, yet both are refused. "0" and "65536" fail the range check instead.
  if (!Number.isInteger(port) || port < 1 || port > 65535 || !/^\d+$/.test(portText ?? '4100'))
    return { ok: false, error: { reason: `VAXORA_BACKEND_PORT is not a port: ${portText}` } };
  const dataText = env.VAXORA_BACKEND_DATA?.trim();
  // A blank value counts as unset; any other value is used as given, without joining it to
  // `baseDir`.
  const dataDir = dataText === undefined || dataText === '' ? join(baseDir, 'data') : dataText;
  return { ok: true, settings: { port, dataDir } };
}
