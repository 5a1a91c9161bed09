// The texts and lists the Debian package is made of: its control file, the command that starts the
// installed application, its desktop entry, and the check that the Node runtime it carries is one
// the application runs on.
/** Where the application lies once installed, and the command that starts it. */
export const APP_DIR = '/usr/lib/vaxora';
export const COMMAND = '/usr/bin/vaxora';
/** The backend an installed build calls when the build names none. */
export const MAKERS_API_ORIGIN = 'https://api.vaxora.app';

/**
 * The Debian packages the installed application runs on: the window runtime, the engine's libVLC
 * with its plugins (the engine ships copies of the libraries, which need theirs), the Secret Service
 * client the key store calls, and what the Node runtime it carries links against.
 */
export const DEPENDS = [
  'chromium',
  'libvlc5',
  'libvlccore9',
  'vlc-plugin-base',
  'libsecret-tools',
  'libc6 (>= 2.28)',
  'libstdc++6',
  'libgcc-s1',
];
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

/** A Debian version from the package's: a pre-release "-beta.1" sorts before its release ("~beta.1"). */
export function debianVersion(version) {
  if (!/^\d+\.\d+\.\d+([-+][0-9A-Za-z.-]+)?$/.test(version))
    throw new Error(`package: not a version: ${version}`);
  return version.replace(/-/, '~').replace(/\+/, '+');
}

/** The package's control file. */
export function controlFile({ version, arch, installedKiB }) {
  return [
    'Package: vaxora',
    `Version: ${debianVersion(version)}`,
    `Architecture: ${arch}`,
    'Maintainer: Vaxora <support@vaxora.app>',
    `Installed-Size: ${installedKiB}`,
    `Depends: ${DEPENDS.join(', ')}`,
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
    'app="$(dirname "$(readlink -f "$0")")/../lib/vaxora"',
    'exec "$app/node/bin/node" "$app/shell/main/main.js" "$@"',
    '',
  ].join('\n');
}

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
    '',
  ].join('\n');
}
