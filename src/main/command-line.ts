/**
 * The `vaxora` command's own switches, read before anything starts: `--version` and `--help` print and
 * end (without a display, and without making the data folder), and a `--password-store=` value that
 * the key store does not take is refused with the values it does take.
 */
import { PASSWORD_STORE, PASSWORD_STORES } from './buckets';

/** What the command line asks of this run. */
export type CommandAsk =
  | { readonly kind: 'run' }
  | { readonly kind: 'print'; readonly text: string }
  | { readonly kind: 'refuse'; readonly line: string };

/**
 * The button of the start's error box that starts Vaxora again with the key kept in a file; the
 * installed menu entry offers an action of the same name.
 */
export const KEY_FILE_ACTION = { id: 'key-file', label: 'Open with the key kept in a file' } as const;

/** The switches `--help` lists, each with what it does. */
export const SWITCHES: readonly (readonly [string, string])[] = [
  [
    '--password-store=basic',
    'keep the key that seals your data in a file in the data folder, not in your keyring',
  ],
  [
    '--password-store=gnome-libsecret',
    'keep the key in your keyring through the Secret Service (as without the switch)',
  ],
  ['--version', 'print the version and end'],
  ['--help', 'print this help and end'],
];

/** The settings of the environment `--help` lists. */
export const SETTINGS: readonly (readonly [string, string])[] = [
  ['VAXORA_USER_DATA', 'the data folder (default: ~/.config/Vaxora)'],
  ['VAXORA_CHROMIUM', 'the Chromium to drive (default: chromium on PATH)'],
  ['VAXORA_HEADLESS=1', 'draw no window you can see (tests, CI)'],
];

function table(rows: readonly (readonly [string, string])[]): string[] {
  const width = Math.max(...rows.map(([name]) => name.length)) + 2;
  return rows.map(([name, what]) => `  ${name.padEnd(width)}${what}`);
}

export function helpText(): string {
  return [
    'Usage: vaxora [--password-store=basic]',
    '       vaxora --version | --help',
    '',
    'Vaxora: watch the television and video you already subscribe to.',
    '',
    'Switches:',
    ...table(SWITCHES),
    '',
    'Settings:',
    ...table(SETTINGS),
    '',
    'Your data is kept in ~/.config/Vaxora, and the window’s cache in ~/.cache/Vaxora.',
    '',
  ].join('\n');
}

/** The line that refuses a key store the application does not know. */
export function unknownPasswordStore(value: string): string {
  const known = PASSWORD_STORES.map((name) => `--${PASSWORD_STORE}=${name}`).join(' or ');
  return `vaxora: --${PASSWORD_STORE}=${value} is not a key store Vaxora knows; use ${known}, or leave the switch out to use your keyring\n`;
}

export function readCommandLine(argv: readonly string[], version: string): CommandAsk {
  if (argv.includes('--help') || argv.includes('-h')) return { kind: 'print', text: helpText() };
  if (argv.includes('--version')) return { kind: 'print', text: `Vaxora ${version}\n` };
  const prefix = `--${PASSWORD_STORE}=`;
  for (const arg of argv) {
    if (!arg.startsWith(prefix)) continue;
    const value = arg.slice(prefix.length);
    if (!PASSWORD_STORES.includes(value)) return { kind: 'refuse', line: unknownPasswordStore(value) };
  }
  return { kind: 'run' };
}
