// The texts and lists the Debian package is made of: its control file and version, the command that
// starts the installed application, its desktop entry, its manual page and Debian changelog, the
// lintian overrides, and the check that the Node runtime it carries is one the application runs on.
/** Where the application lies once installed, and the command that starts it. */
export const APP_DIR = '/usr/lib/vaxora';
export const COMMAND = '/usr/bin/vaxora';
/** The Node runtime the package carries, named after the application so process lists name it so. */
export const RUNTIME = `${APP_DIR}/vaxora`;
/** The backend an installed build calls when the build names none. */
export const MAKERS_API_ORIGIN = 'https://api.vaxora.app';
export const MAINTAINER = 'Vaxora <support@vaxora.app>';
/** The revision of the packaging of one build. */
export const DEBIAN_REVISION = '1';

/**
 * The Debian packages the installed application runs on beside the libraries its programs link
 * against (which dpkg-shlibdeps names, with their versions): the window runtime, the engine's libVLC
 * with its modules, the Secret Service client the key store calls, a font with Arabic letters and a
 * colour emoji font.
 */
export const DEPENDS = [
  'chromium',
  'libvlc5',
  'libvlccore9',
  'vlc-plugin-base',
  'libsecret-tools',
  // The page's own typeface has no Arabic letters: the Arabic pages draw with Noto's.
  'fonts-noto-core',
  // Pictographs in profile names, categories and plots draw in colour, not as empty boxes.
  'fonts-noto-color-emoji',
];

/** The package name of a Depends entry ("libc6 (>= 2.34)" → "libc6"). */
const packageOf = (entry) => entry.trim().split(/[\s(]/)[0];

/**
 * The Depends field: the linked libraries as dpkg-shlibdeps gives them, then the packages of
 * `DEPENDS` not named there; each package once.
 */
export function dependsField(shlibs) {
  const linked = shlibs
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  const named = new Set(linked.map(packageOf));
  return [...linked, ...DEPENDS.filter((entry) => !named.has(packageOf(entry)))];
}
/** A Secret Service to keep the key in; desktops bring one of their own. */
export const RECOMMENDS = ['gnome-keyring | kwalletmanager | keepassxc'];

/** "1.2.3" (or "v1.2.3") → [1, 2, 3]; null when it is not a version. */
function versionParts(text) {
  const match = /^v?(\d+)\.(\d+)\.(\d+)/.exec(text);
  return match ? match.slice(1).map(Number) : null;
}

/**
 * True when a Node version meets the engines range of the root package, written as ranges of the
 * forms "^a.b.c" and ">=a.b.c" joined by "||".
 */
export function nodeMeets(range, version) {
  const have = versionParts(version);
  if (have === null) return false;
  const atLeast = (want) => {
    for (let i = 0; i < 3; i += 1) if (have[i] !== want[i]) return have[i] > want[i];
    return true;
  };
  return range.split('||').some((part) => {
    const text = part.trim();
    const want = versionParts(text.replace(/^(\^|>=)/, ''));
    if (want === null) return false;
    if (text.startsWith('^')) return have[0] === want[0] && atLeast(want);
    if (text.startsWith('>=')) return atLeast(want);
    return have.join('.') === want.join('.');
  });
}

/**
 * A Debian version from the build's: a pre-release "-beta.1" sorts before its release ("~beta.1"),
 * the build's time and commit after "+" stay, and the packaging revision follows ("-1").
 */
export function debianVersion(version) {
  if (!/^\d+\.\d+\.\d+(-[0-9A-Za-z.]+)?(\+[0-9A-Za-z.]+)?$/.test(version))
    throw new Error(`package: not a version: ${version}`);
  return `${version.replace(/-/, '~')}-${DEBIAN_REVISION}`;
}

/** The package's control file; `depends` is the Depends field's list. */
export function controlFile({ version, arch, installedKiB, depends }) {
  return [
    'Package: vaxora',
    `Version: ${debianVersion(version)}`,
    `Architecture: ${arch}`,
    `Maintainer: ${MAINTAINER}`,
    `Installed-Size: ${installedKiB}`,
    `Depends: ${depends.join(', ')}`,
    `Recommends: ${RECOMMENDS.join(', ')}`,
    'Section: video',
    'Priority: optional',
    'Homepage: https://vaxora.app',
    'Description: watch the television and video you already subscribe to',
    ' Vaxora reads your own Xtream panel accounts and M3U lists with their XMLTV',
    ' guides into a channel list with a TV guide and a movie and series',
    ' catalogue, and plays them in its own window.',
    '',
  ].join('\n');
}

/**
 * The command in /usr/bin: the carried Node runtime running the shell, with the user's switches. It
 * finds the application beside itself, so that a package unpacked under another root runs the same.
 */
export function launcherScript() {
  return [
    '#!/bin/sh',
    '# Starts Vaxora; switches for the shell follow the command.',
    'app="$(readlink -f "$(dirname "$(readlink -f "$0")")/../lib/vaxora")"',
    'exec "$app/vaxora" "$app/shell/main/main.js" "$@"',
    '',
  ].join('\n');
}

/**
 * The action of the menu entry that starts Vaxora with the key kept in a file: the way the refusals
 * of the keyring name, and the label of the error box's button that does the same.
 */
export const KEY_FILE_ACTION = { id: 'key-file', name: 'Open with the key kept in a file' };

/** The desktop entry the menus list. */
export function desktopEntry() {
  return [
    '[Desktop Entry]',
    'Type=Application',
    'Name=Vaxora',
    'GenericName=TV and video player',
    'Comment=Watch the television and video you already subscribe to',
    'Exec=vaxora',
    'Icon=vaxora',
    'Terminal=false',
    'Categories=AudioVideo;Video;Player;TV;',
    'Keywords=IPTV;Xtream;M3U;XMLTV;TV;',
    // The class the shell gives its window, so that the menus know the window as this entry's.
    'StartupWMClass=Vaxora',
    `Actions=${KEY_FILE_ACTION.id};`,
    '',
    `[Desktop Action ${KEY_FILE_ACTION.id}]`,
    `Name=${KEY_FILE_ACTION.name}`,
    'Exec=vaxora --password-store=basic',
    '',
  ].join('\n');
}

/** "Fri, 01 Jan 2027 15:10:13 +0000": a time in seconds, as Debian's changelog writes dates. */
export function changelogDate(seconds) {
  return new Date(seconds * 1000).toUTCString().replace('GMT', '+0000');
}

/** The Debian changelog of one build: one entry, naming the commit it was built from. */
export function changelogText({ version, commit, seconds }) {
  const what = commit ? `Built from commit ${commit}.` : 'Built outside git.';
  return [
    `vaxora (${debianVersion(version)}) unstable; urgency=medium`,
    '',
    `  * ${what}`,
    '',
    ` -- ${MAINTAINER}  ${changelogDate(seconds)}`,
    '',
  ].join('\n');
}

/** Text for roff: backslashes and minus signs written as roff reads them, no line opening with a dot. */
const roff = (text) =>
  text
    .replace(/\\/g, '\\e')
    .replace(/-/g, '\\-')
    .replace(/^([.'])/gm, '\\&$1');

/**
 * The manual page of the command: what it is, its switches and settings (each with what it does),
 * and its files.
 */
export function manualPage({ version, date, switches, settings }) {
  const items = (rows) =>
    rows.flatMap(([name, what]) => [
      '.TP',
      `.B ${roff(name)}`,
      roff(`${what[0].toUpperCase()}${what.slice(1)}.`),
    ]);
  return [
    `.TH VAXORA 1 "${date}" "Vaxora ${roff(version)}" "User Commands"`,
    '.SH NAME',
    'vaxora \\- watch the television and video you already subscribe to',
    '.SH SYNOPSIS',
    '.B vaxora',
    `[${roff('--password-store=basic')}]`,
    '.br',
    `.B vaxora ${roff('--version')}`,
    '|',
    `.B ${roff('--help')}`,
    '.SH DESCRIPTION',
    roff(
      'Vaxora reads your own Xtream panel accounts and M3U lists with their XMLTV guides into a channel list with a TV guide and a movie and series catalogue, and plays them in its own window. A second vaxora while one runs brings its window back.',
    ),
    '.PP',
    roff(
      'Vaxora keeps the key that seals its data in your keyring, through the Secret Service (GNOME Keyring, KWallet). Where no keyring can be reached, it does not open and says so in a window; it opens with the key kept in a file when you ask for that.',
    ),
    '.SH OPTIONS',
    ...items(switches),
    '.SH ENVIRONMENT',
    ...items(settings),
    '.SH FILES',
    '.TP',
    '.I ~/.config/Vaxora',
    roff(
      "Your data: the sealed buckets, the key file under --password-store=basic, and the window's profile.",
    ),
    '.TP',
    '.I ~/.cache/Vaxora',
    "The window's cache.",
    '.TP',
    '.I /usr/lib/vaxora',
    "The application: its shell, its page, the engine helper over the system's libVLC, and the Node.js runtime that runs it.",
    '.SH SEE ALSO',
    '.BR chromium (1),',
    '.BR secret\\-tool (1)',
    '',
  ].join('\n');
}

/**
 * What lintian is told to let pass, each with why. The Node runtime is carried as its makers build
 * it (Debian 12's nodejs is older than the shell needs), with its own zlib and without PIE.
 */
export function lintianOverrides() {
  return [
    "# The Node.js runtime that runs the shell, as its makers build it: Debian 12's nodejs is older than",
    '# the version the shell needs, and Node.js links its own zlib into its program.',
    'vaxora: embedded-library zlib [usr/lib/vaxora/vaxora]',
    '',
  ].join('\n');
}
