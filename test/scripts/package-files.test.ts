import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  KEY_FILE_ACTION as MENU_ACTION,
  changelogText,
  controlFile,
  debianVersion,
  dependsField,
  desktopEntry,
  manualPage,
  nodeMeets,
} from '../../scripts/debian/package-files.mjs';
import { copyrightText, packageFolders, withCommonLicences } from '../../scripts/debian/notices.mjs';
import { buildVersion, versionTime } from '../../scripts/shell-bundle.mjs';
import { KEY_FILE_ACTION, SETTINGS, SWITCHES, helpText } from '../../src/main/command-line';
import { KEYRING_DECLINED, NO_KEYRING } from '../../src/main/buckets/sealer';
import { missingPrograms } from '../programs';

/**
 * A caret range stays within its major version, so v21.7.0 meets none of the three, and v24.2.0
 * falls between the second and the third. The last range has no upper end, which lets v25.0.0 in.
 */
const ENGINES = '^20.19.4 || ^22.13.0 || >=24.3.0';
const scratch = mkdtempSync(join(tmpdir(), 'vaxora-package-files-'));
// The folder is made when the module loads, outside any group, so its removal is registered at the
// top level too.
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('the Node runtime the package carries', () => {
  it.each([
    ['v20.19.4', true],
    ['v20.20.2', true],
    ['v20.19.3', false],
    ['v21.7.0', false],
    ['v22.12.9', false],
    ['v22.13.0', true],
    ['v24.2.0', false],
    ['v24.3.0', true],
    ['v25.0.0', true],
    ['v18.19.1', false],
    ['not a version', false],
  ])('%s meets the engines range: %s', (version, meets) => {
    expect(nodeMeets(ENGINES, version)).toBe(meets);
  });
});

const COMMIT = { seconds: 1_767_270_896, short: '9f62db4e', changed: false };

describe('the version of a build', () => {
  it('names the commit after the release, and the time of a build with changes not committed', () => {
    expect(versionTime(1_767_270_896)).toBe('20260101123456');
    // For a commit without changes the stamp comes from the commit's own seconds; the later time
    // passed as third argument leaves no trace, so building the same commit again gives the same
    // version.
    expect(buildVersion('0.1.0', COMMIT, 1_800_000_000)).toBe('0.1.0+20260101123456.9f62db4e');
    // With uncommitted changes the third argument counts instead: it is 3600 seconds after the
    // commit, which moves the stamp from 12:34:56 to 13:34:56.
    expect(buildVersion('0.1.0', { ...COMMIT, changed: true }, 1_767_274_496)).toBe(
      '0.1.0+20260101133456.9f62db4e.changed',
    );
    // Without a commit there is no hash to name, and the time passed in is all that follows the
    // plus sign.
    expect(buildVersion('0.1.0', null, 1_767_270_896)).toBe('0.1.0+20260101123456');
  });

  // The hyphen before a pre-release becomes a tilde, which dpkg sorts before even the end of a
  // string, so `1.2.3~beta.1` comes before `1.2.3`. The closing `-1` is the Debian revision.
  it.each([
    ['0.1.0+20260101123456.9f62db4e', '0.1.0+20260101123456.9f62db4e-1'],
    ['1.2.3-beta.1', '1.2.3~beta.1-1'],
    ['1.2.3-rc.2+20260101123456.9f62db4e', '1.2.3~rc.2+20260101123456.9f62db4e-1'],
  ])('%s is %s to Debian', (version, debian) => {
    expect(debianVersion(version)).toBe(debian);
  });

  // The version is written into the control file as a field, where a line break would begin
  // another field.
  it.each(['1.2', 'v1.2.3', '1.2.3 beta', '1.2.3\nDepends: evil', '1.2.3+a_b'])('refuses %j', (version) => {
    expect(() => debianVersion(version)).toThrow(/not a version/);
  });

  // dpkg's own order: a later commit's build upgrades an earlier one, also from a build with changes
  // not committed, and a release upgrades every build before it.
  it.skipIf(missingPrograms(['dpkg']).length > 0).each([
    ['0.1.0+20260101123456.9f62db4e', '0.1.0+20260102000000.0aaaaaaa'],
    ['0.1.0+20260101123456.9f62db4e', '0.1.0+20260101123457.0aaaaaaa.changed'],
    ['0.1.0+20260101123456.9f62db4e.changed', '0.1.0+20260101123456.9f62db4f'],
    ['0.1.0', '0.1.0+20260101123456.9f62db4e'],
    ['0.1.0+20990101000000.9f62db4e', '0.1.1-rc.1+20260101000000.0aaaaaaa'],
    ['0.1.1-rc.1+20260101000000.0aaaaaaa', '0.1.1+20260101000000.0aaaaaaa'],
  ])('%s sorts before %s', (earlier, later) => {
    // dpkg answers through its exit status: 0 when the relation holds. Both versions are converted
    // first, since the order of the pre-release rows rests on the tilde.
    const lower = spawnSync('dpkg', [
      '--compare-versions',
      debianVersion(earlier),
      'lt',
      debianVersion(later),
    ]);
    expect(lower.status).toBe(0);
  });
});

describe('the control file', () => {
  it('writes the Debian version, the linked libraries before the packages it runs with, one field a line', () => {
    // The string lists the linked libraries; the packages expected after them are added by
    // `dependsField`, and the comparison fixes their order.
    const depends = dependsField('libc6 (>= 2.34), libcjson1 (>= 1.7.13), libvlc5 (>= 2.1.0)');
    expect(depends).toEqual([
      'libc6 (>= 2.34)',
      'libcjson1 (>= 1.7.13)',
      'libvlc5 (>= 2.1.0)',
      'chromium',
      'libvlccore9',
      'vlc-plugin-base',
      'libsecret-tools',
      'fonts-noto-core',
      'fonts-noto-color-emoji',
    ]);
    const text = controlFile({ version: '1.2.3-rc.2', arch: 'amd64', installedKiB: 42, depends });
    expect(text).toMatch(/^Package: vaxora\nVersion: 1\.2\.3~rc\.2-1\nArchitecture: amd64\n/);
    expect(text).toContain('\nInstalled-Size: 42\n');
    expect(text).toContain(
      '\nDepends: libc6 (>= 2.34), libcjson1 (>= 1.7.13), libvlc5 (>= 2.1.0), chromium,',
    );
    expect(text.endsWith('\n')).toBe(true);
    // A line is either a field or a continuation that starts with one space. An empty line would
    // end the stanza, so `trimEnd` first drops the final newline, which would otherwise yield an
    // empty last element.
    for (const line of text.trimEnd().split('\n')) expect(line).toMatch(/^([A-Z][A-Za-z-]+: .+| \S.*)$/);
  });
});

describe('the texts of the package', () => {
  it('offers in the menu the key kept in a file, named as the refusals and the error box name it', () => {
    const entry = desktopEntry();
    expect(entry).toContain(`Actions=${MENU_ACTION.id};\n`);
    expect(entry).toContain(
      `[Desktop Action ${MENU_ACTION.id}]\nName=${MENU_ACTION.name}\nExec=vaxora --password-store=basic\n`,
    );
    expect(MENU_ACTION.name).toBe(KEY_FILE_ACTION.label);
    // The curly quotes are part of the text looked for, so each refusal has to quote the menu's
    // name exactly.
    for (const refusal of [NO_KEYRING, KEYRING_DECLINED]) expect(refusal).toContain(`“${MENU_ACTION.name}”`);
  });

  it('writes one changelog entry of the build, in the form dpkg-parsechangelog reads', () => {
    const text = changelogText({
      version: '0.1.0+20260101123456.9f62db4e',
      commit: '9f62db4e',
      seconds: 1_767_270_896,
    });
    // The version appears in its Debian form with the revision, and the seconds as a UTC date. The
    // last empty element gives the text its closing newline.
    expect(text).toBe(
      [
        'vaxora (0.1.0+20260101123456.9f62db4e-1) unstable; urgency=medium',
        '',
        '  * Built from commit 9f62db4e.',
        '',
        ' -- Vaxora <support@vaxora.app>  Thu, 01 Jan 2026 12:34:56 +0000',
        '',
      ].join('\n'),
    );
    // Returning here, rather than skipping the whole test, keeps the comparison above in force on
    // machines without the tool.
    if (missingPrograms(['dpkg-parsechangelog']).length > 0) return;
    const file = join(scratch, 'changelog');
    writeFileSync(file, text);
    const parsed = spawnSync('dpkg-parsechangelog', ['-l', file, '-S', 'Version'], { encoding: 'utf8' });
    expect(parsed.stdout.trim()).toBe('0.1.0+20260101123456.9f62db4e-1');
  });

  it('lists in the manual page every switch and setting of --help, and man reads it without a warning', () => {
    const page = manualPage({
      version: '0.1.0+20260101123456.9f62db4e',
      date: '2026-01-01',
      switches: SWITCHES,
      settings: SETTINGS,
    });
    const help = helpText();
    for (const [name] of [...SWITCHES, ...SETTINGS]) {
      expect(help).toContain(name);
      // In roff a bare hyphen may be set as a typographic one, while `\-` stays a minus that can
      // be copied into a shell. `--password-store=basic` is thus looked for as
      // `\-\-password\-store=basic`, alone on its bold line.
      expect(page).toContain(`.B ${name.replace(/-/g, '\\-')}\n`);
    }
    expect(page).toMatch(/^\.TH VAXORA 1 "2026-01-01" /);
    if (missingPrograms(['man']).length > 0) return;
    const file = join(scratch, 'vaxora.1');
    writeFileSync(file, page);
    // The fixed width and `cat` as pager keep the result independent of the terminal and stop man
    // from waiting for a key.
    const shown = spawnSync('man', ['--warnings', '-l', file], {
      encoding: 'utf8',
      env: { ...process.env, MANWIDTH: '80', MANPAGER: 'cat', PAGER: 'cat' },
    });
    // With `--warnings`, complaints about the page's markup arrive on stderr, so it has to be
    // empty.
    expect(shown.stderr).toBe('');
    expect(shown.stdout).toContain('--password-store=basic');
    expect(shown.stdout).toContain('~/.cache/Vaxora');
  });

  it('names in the copyright file each bundled package once with its licence, the Apache text by reference', () => {
    expect(
      packageFolders([
        'node_modules/react/index.js',
        '/node_modules/react-native-web/node_modules/memoize-one/dist/x.js',
        'node_modules/@expo/cli/build/a.js',
        'packages/core/src/x.ts',
      ]),
    ).toEqual([
      'node_modules/@expo/cli',
      'node_modules/react',
      'node_modules/react-native-web/node_modules/memoize-one',
    ]);
    const apache =
      '   Apache License\n   Version 2.0, January 2004\n\n TERMS AND CONDITIONS\n ...\n   END OF TERMS AND CONDITIONS\n\nCopyright 2020 Someone';
    expect(withCommonLicences(apache)).toBe(
      '   [The Apache License 2.0: its text is /usr/share/common-licenses/Apache-2.0.]\n\nCopyright 2020 Someone',
    );
    const text = copyrightText({
      node: { version: 'v20.20.2', licence: 'Node.js is licensed for use as follows:\n\n"""\nMIT\n"""' },
      font: { name: 'Onest', licence: 'SIL OPEN FONT LICENSE Version 1.1' },
      packages: [
        {
          name: 'react',
          version: '19.2.3',
          licence: 'MIT',
          text: 'MIT License\n\nCopyright (c) Meta',
          place: 'page',
        },
        { name: 'ws', version: '8.18.0', licence: 'MIT', text: null, place: 'shell' },
      ],
    });
    expect(text).toContain('  react 19.2.3 (MIT), in the page\n  ws 8.18.0 (MIT), in the shell\n');
    // Licence texts are indented by one space and their blank lines written as a lone dot, as
    // Debian's field syntax requires. The `ws` entry has no text and is still listed above.
    expect(text).toContain('react 19.2.3:\n MIT License\n .\n Copyright (c) Meta');
    expect(text).toContain('/usr/share/common-licenses/GPL-2');
  });
});
