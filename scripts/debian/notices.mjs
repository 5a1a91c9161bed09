// The package's copyright file: Vaxora's own notice, then every piece of others' work the package
// carries (the Node.js runtime, the npm packages bundled into the shell and the page, the typeface)
// with its licence, and the licence texts.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const LICENCE_FILE = /^(licen[cs]e|copying|copyright)(\.(md|txt|markdown))?$/i;

/**
 * The folders of the npm packages that bundled files came from, given those files' paths (relative
 * to the working copy or absolute): each path's last "node_modules/<name>" (or
 * "node_modules/@scope/<name>") folder, relative to the working copy, in order of name.
 */
export function packageFolders(paths) {
  const folders = new Set();
  for (const path of paths) {
    const at = path.lastIndexOf('node_modules/');
    if (at === -1) continue;
    const rest = path.slice(at + 'node_modules/'.length).split('/');
    const name = rest[0]?.startsWith('@') ? rest.slice(0, 2).join('/') : rest[0];
    if (!name) continue;
    folders.add(`${path.slice(0, at).replace(/^\/+/, '')}node_modules/${name}`);
  }
  return [...folders].sort();
}

/** One package's name, version, licence and licence text (null when it carries none). */
export function packageNotice(root, folder) {
  const dir = join(root, folder);
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const file = existsSync(dir) ? readdirSync(dir).find((name) => LICENCE_FILE.test(name)) : undefined;
  const licence =
    typeof manifest.license === 'string'
      ? manifest.license
      : typeof manifest.license?.type === 'string'
        ? manifest.license.type
        : 'see its licence text';
  return {
    name: manifest.name,
    version: manifest.version,
    licence,
    text: file ? readFileSync(join(dir, file), 'utf8').trim() : null,
  };
}

/** The whole text of the Apache License 2.0, from its heading to the end of its terms. */
const APACHE_2_TEXT =
  /^([ \t]*)Apache License[ \t]*\n\s*Version 2\.0, January 2004[\s\S]*?END OF TERMS AND CONDITIONS[ \t]*$/gm;

/**
 * A licence text as Debian's copyright files give it: the Apache License 2.0, which Debian keeps in
 * /usr/share/common-licenses, named there rather than written out again.
 */
export function withCommonLicences(text) {
  return text.replace(
    APACHE_2_TEXT,
    (_whole, indent) =>
      `${indent}[The Apache License 2.0: its text is /usr/share/common-licenses/Apache-2.0.]`,
  );
}

/** A text indented for a copyright file: every line by one space, empty lines as " .". */
const indented = (text) =>
  text
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) => (line.trim() === '' ? ' .' : ` ${line.trimEnd()}`))
    .join('\n');

/**
 * The copyright file. `node` is { version, licence } of the carried runtime; `font` the typeface's
 * { name, licence }; `packages` the notices of the bundled npm packages, each listed once by name and
 * version with the place it was bundled into.
 */
export function copyrightText({ node, font, packages }) {
  const list = packages.map((p) => `  ${p.name} ${p.version} (${p.licence}), in the ${p.place}`).join('\n');
  const texts = packages
    .filter((p) => p.text !== null)
    .map((p) => `${p.name} ${p.version}:\n${indented(withCommonLicences(p.text))}`)
    .join('\n\n');
  return [
    'Vaxora',
    'Copyright: Vaxora <support@vaxora.app>. All rights reserved.',
    'Homepage: https://vaxora.app',
    '',
    'The package carries, besides Vaxora itself, the work of others, each under its own licence:',
    '',
    `- Node.js ${node.version}, the runtime of the shell (usr/lib/vaxora/vaxora).`,
    `- The ${font.name} typeface, in the page (usr/lib/vaxora/web/assets), under the SIL Open Font`,
    '  License 1.1.',
    '- These npm packages, bundled into the shell (usr/lib/vaxora/shell) or the page',
    '  (usr/lib/vaxora/web):',
    list,
    '',
    'The engine helper (usr/lib/vaxora/resources/engine) runs on the system’s libVLC, which Debian’s',
    'libvlc5 and vlc-plugin-base packages carry under their own licences.',
    '',
    'Licence texts',
    '',
    'Texts below that name the GNU General Public License mean it as Debian keeps it in',
    '/usr/share/common-licenses/GPL-2 and /usr/share/common-licenses/GPL-3; the Apache License 2.0',
    'is /usr/share/common-licenses/Apache-2.0.',
    '',
    `Node.js ${node.version}:`,
    indented(withCommonLicences(node.licence)),
    '',
    `The ${font.name} typeface:`,
    indented(font.licence),
    '',
    texts,
    '',
  ].join('\n');
}
