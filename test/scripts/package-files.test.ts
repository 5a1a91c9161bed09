import { describe, expect, it } from 'vitest';
import { controlFile, debianVersion, nodeMeets } from '../../scripts/debian/package-files.mjs';

const ENGINES = '^20.19.4 || ^22.13.0 || >=24.3.0';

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

describe('the package version', () => {
  it.each([
    ['0.1.0', '0.1.0'],
    ['1.2.3-beta.1', '1.2.3~beta.1'],
    ['1.2.3+build.5', '1.2.3+build.5'],
  ])('%s is %s to Debian', (version, debian) => {
    expect(debianVersion(version)).toBe(debian);
  });

  it.each(['1.2', 'v1.2.3', '1.2.3 beta', '1.2.3\nDepends: evil'])('refuses %j', (version) => {
    expect(() => debianVersion(version)).toThrow(/not a version/);
  });

  it('writes the control file with the Debian version and one field per line', () => {
    const text = controlFile({ version: '1.2.3-rc.2', arch: 'amd64', installedKiB: 42 });
    expect(text).toMatch(/^Package: vaxora\nVersion: 1\.2\.3~rc\.2\nArchitecture: amd64\n/);
    expect(text).toContain('\nInstalled-Size: 42\n');
    expect(text.endsWith('\n')).toBe(true);
    for (const line of text.trimEnd().split('\n')) expect(line).toMatch(/^([A-Z][A-Za-z-]+: .+| \S.*)$/);
  });
});
