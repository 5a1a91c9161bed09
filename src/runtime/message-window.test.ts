// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { messagePage, messageWindowArgs, type MessageWindowOptions } from './message-window';

/**
 * All three flags start false and a case spreads its overrides on top, so a switch tied to a flag
 * appears only when that case turns the flag on.
 */
const OPTIONS: MessageWindowOptions = {
  browserPath: '/usr/bin/chromium',
  profileDir: '/home/u/.config/Vaxora/chromium',
  headless: false,
  root: false,
  devtoolsPort: false,
  env: {},
  title: 'Vaxora cannot start',
  text: 'x',
  actions: [],
};

/** The page as the browser would read it. */
function read(html: string): Document {
  // Scripts do not run in a document parsed this way, so the page's own focus call never happens
  // here; the test can only see the autofocus attribute.
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('the message window', () => {
  it('draws outside text as text, with one heading, its switches unbroken and the first button focused', () => {
    // The text mixes markup characters with a switch that ends a sentence. The page escapes first
    // and wraps switches second; the other order would escape the span tags too.
    const text = 'A <b>bold</b> & "quoted" text; start it with --password-store=basic.';
    const doc = read(
      messagePage(
        'Vaxora <cannot> start',
        text,
        [
          { id: 'key-file', label: 'Open with the key kept in a file' },
          { id: 'close', label: 'Close' },
        ],
        '__vxbinding',
      ),
    );
    expect(doc.title).toBe('Vaxora <cannot> start');
    expect(Array.from(doc.querySelectorAll('h1')).map((h) => h.textContent)).toEqual([
      'Vaxora <cannot> start',
    ]);
    expect(doc.querySelector('p')?.textContent).toBe(text);
    expect(doc.querySelector('p b')).toBeNull();
    // The switch pattern takes only lowercase letters and hyphens after the equals sign, so the
    // sentence's full stop stays outside the span.
    expect(doc.querySelector('p .switch')?.textContent).toBe('--password-store=basic');
    const buttons = Array.from(doc.querySelectorAll('button'));
    expect(buttons.map((b) => [b.textContent, b.dataset.answer, b.hasAttribute('autofocus')])).toEqual([
      ['Open with the key kept in a file', 'key-file', true],
      ['Close', 'close', false],
    ]);
    expect(doc.querySelector('main')?.getAttribute('role')).toBe('alertdialog');
  });

  // Each row lists switches that must be present and ones that must be absent, so a flag that is
  // ignored fails one row and a switch added unconditionally fails the other.
  it.each([
    ['a window on the desktop', {}, [], ['--no-sandbox', '--headless=new', '--remote-debugging-port=0']],
    [
      'headless, as root, watched',
      { headless: true, root: true, devtoolsPort: true },
      ['--no-sandbox', '--headless=new', '--remote-debugging-port=0'],
      [],
    ],
  ] as const)('starts the browser for %s, never asking the keyring', (_what, options, present, absent) => {
    const args = messageWindowArgs({ ...OPTIONS, ...options });
    expect(args).toContain('--password-store=basic');
    expect(args).toContain('--user-data-dir=/home/u/.config/Vaxora/chromium');
    expect(args).toContain('--class=Vaxora');
    for (const arg of present) expect(args).toContain(arg);
    for (const arg of absent) expect(args).not.toContain(arg);
    // The start address is pushed after the optional switches, so it stays last whichever flags
    // are set.
    expect(args.at(-1)).toMatch(/^--app=data:text\/html,/);
  });
});
