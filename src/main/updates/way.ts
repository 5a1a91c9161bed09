import type { ReleaseSystem, UpdateWay } from './types';

type Environment = Readonly<Record<string, string | undefined>>;

/**
 * How this installation takes a new version: the Windows installer, a Linux AppImage (its file named
 * by `APPIMAGE`), or a download by hand; none on other systems and in a working copy.
 */
export function updateWay(os: string, env: Environment, packaged: boolean): UpdateWay | null {
  if (!packaged) return null;
  switch (os) {
    case 'win32':
      return { kind: 'installer' };
    case 'linux': {
      const image = env.APPIMAGE;
      return image ? { kind: 'appimage', image } : { kind: 'download' };
    }
    case 'darwin':
      return { kind: 'download' };
    default:
      return null;
  }
}

/** True when the way downloads and installs by itself. */
export function installs(way: UpdateWay): boolean {
  return way.kind !== 'download';
}

/** The system whose releases this one takes. */
export function systemOf(os: string): ReleaseSystem {
  return os === 'win32' ? 'windows' : os === 'darwin' ? 'macos' : 'linux';
}

/** The channel file this system's releases are described in. */
export function channelFileOf(os: string): string {
  return `latest-${systemOf(os)}.json`;
}
