/**
 * The lint rules that keep the code's layout: shared packages reached only through their entries,
 * colours only from the palette, spacing and corners only from the scale, screens that compose the kit,
 * and hooks called in one order.
 */
import { ESLint } from 'eslint';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { C } from '@vaxora/tokens';

/**
 * The root from which the linter finds its settings, and to which the sample paths below are
 * joined.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * One linter serves all the tests, so the project's configuration is found from the root as it is
 * in a normal run.
 */
const eslint = new ESLint({ cwd: ROOT });

/** The rules of the layout a text breaks, linted as the file at `path`. */
async function broken(path: string, code: string): Promise<string[]> {
  // The text is linted from memory, so no file has to exist at `path`. The path still matters: it
  // decides which blocks of the configuration apply, and the same code can be allowed at one path
  // and reported at another.
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, path) });
  // One entry stays for each message, so a rule broken twice is listed twice. Messages of other
  // rules are dropped, which lets the samples below be bare fragments with, say, an unused import.
  return result!.messages
    .map((message) => message.ruleId ?? message.message)
    .filter((rule) => rule === 'no-restricted-imports' || rule === 'no-restricted-syntax');
}

/**
 * Each list holds one rule name, so a row that expects it expects exactly one message, not at
 * least one.
 */
const IMPORTS = ['no-restricted-imports'];
const SYNTAX = ['no-restricted-syntax'];

// The tables pair samples that must be reported with close neighbours that must not, so a rule
// that grows too wide fails here as surely as one that stops working.
describe('the layout rules', () => {
  it.each([
    [
      'a package file from the shell',
      'src/main/a.ts',
      "import { isRecord } from '@vaxora/core/src/values/readers';",
      IMPORTS,
    ],
    ['the old single entry', 'src/main/a.ts', "import { isRecord } from '@vaxora/core';", IMPORTS],
    ['an entry from the shell', 'src/main/a.ts', "import { isRecord } from '@vaxora/core/values';", []],
    [
      'a part entry from the page',
      'phone/src/services/a.ts',
      "import { livePlayback } from '@vaxora/core/playback/live';",
      [],
    ],
    [
      'a package file from a test',
      'test/e2e/a.test.ts',
      "import { memoryKv } from '../../packages/core/src/testing';",
      IMPORTS,
    ],
    [
      'a package file from a benchmark',
      'bench/a/b.ts',
      "import { m3uParser } from '../../packages/core/src/playlists/m3u-reader';",
      IMPORTS,
    ],
    [
      "another package's file",
      'packages/copy/src/places/a.ts',
      "import { COUNTRY_CODES } from '../../../core/src/places/countries';",
      IMPORTS,
    ],
    [
      "another package's entry",
      'packages/copy/src/places/a.ts',
      "import { COUNTRY_CODES } from '@vaxora/core/places';",
      [],
    ],
    [
      "an area's file in its own package",
      'packages/core/src/guide/a.ts',
      "import { minuteClock } from '../time/clocks';",
      [],
    ],
  ])('%s', async (_name, path, code, rules) => {
    // The added export breaks neither of the two rules, so what is reported comes from the import.
    expect(await broken(path, `${code}\nexport const used = [];\n`)).toEqual(rules);
  });

  // The hex colour `#04080E` appears at several paths: reported in the shell, allowed in the
  // palette's own package, in a test and in a fixture. The entity `&#039;` has the shape of a
  // short hex colour after its `&`, and must still pass.
  it.each([
    ['a hex colour in the shell', 'src/main/a.ts', "export const ground = '#04080E';", SYNTAX],
    [
      'a colour function on the page',
      'phone/src/services/a.ts',
      "export const dim = 'rgba(4, 8, 14, 0.5)';",
      SYNTAX,
    ],
    [
      'a colour inside a template in copy',
      'packages/copy/src/a.ts',
      'export const css = (x: string) => `a{background:#fff;margin:${x}}`;',
      SYNTAX,
    ],
    ['an escaped character, not a colour', 'packages/copy/src/a.ts', "export const quote = '&#039;';", []],
    [
      'a palette value',
      'src/main/a.ts',
      "import { C } from '@vaxora/tokens';\nexport const ground = C.bg;",
      [],
    ],
    ['the palette itself', 'packages/tokens/src/a.ts', "export const ground = '#04080E';", []],
    ['a test', 'src/main/a.test.ts', "export const ground = '#04080E';", []],
    ['a fixture', 'test/fixtures/provider/a.ts', "export const ground = '#04080E';", []],
  ])('colours: %s', async (_name, path, code, rules) => {
    // Nothing is added to the code here, since these samples carry an export of their own.
    expect(await broken(path, code)).toEqual(rules);
  });

  // A message is given for each barred name, not for each import line: taking `Pressable` and
  // `TextInput` together expects the rule twice. The last two rows repeat imports reported on a
  // screen from places that may make them, the kit itself and the composition root.
  it.each([
    ["the platform's raw text", 'phone/src/home/Home.tsx', "import { Text } from 'react-native';", IMPORTS],
    [
      "the platform's raw press and input",
      'phone/src/home/Home.tsx',
      "import { Pressable, TextInput } from 'react-native';",
      [...IMPORTS, ...IMPORTS],
    ],
    ["the platform's views", 'phone/src/home/Home.tsx', "import { View } from 'react-native';", []],
    ['the kit', 'phone/src/home/Home.tsx', "import { Text } from '../ui';", []],
    ["a kit part's entry", 'phone/src/home/Home.tsx', "import { Text } from '../ui/type';", []],
    ["a kit part's file", 'phone/src/home/Home.tsx', "import { Text } from '../ui/type/Text';", IMPORTS],
    [
      'the services instance',
      'phone/src/home/Home.tsx',
      "import { services } from '../services/backend';",
      IMPORTS,
    ],
    ["a service's store", 'phone/src/home/Home.tsx', "import { useStore } from '../services/store';", []],
    ["another area's index", 'phone/src/home/Home.tsx', "import { goHome } from '../navigation';", []],
    [
      "another area's file",
      'phone/src/home/Home.tsx',
      "import { goHome } from '../navigation/actions';",
      IMPORTS,
    ],
    [
      "another area's file, deeper down",
      'phone/src/home/rows/Row.tsx',
      "import { goHome } from '../../navigation/actions';",
      IMPORTS,
    ],
    [
      "the area's own file, deeper down",
      'phone/src/home/rows/Row.tsx',
      "import { Rows } from '../parts';",
      [],
    ],
    [
      'its own raw text, in the kit',
      'phone/src/ui/type/Text.tsx',
      "import { Text } from 'react-native';",
      [],
    ],
    [
      'the services instance, in the composition root',
      'phone/src/root/AppShell.tsx',
      "import { services } from '../services/backend';",
      [],
    ],
  ])('screens: %s', async (_name, path, code, rules) => {
    expect(await broken(path, `${code}\nexport const used = [];\n`)).toEqual(rules);
  });

  // In these styles the property gives a word its meaning as a colour. `color: 'white'` is
  // reported, while `colour: 'text'` in a plain record is a palette name and passes.
  it.each([
    ['a named colour in a style', "export const s = { label: { color: 'white' } };", SYNTAX],
    ['transparent in a style', "export const s = { backgroundColor: 'transparent' };", SYNTAX],
    ['a colour attribute', 'export const e = <Dot tintColor="red" />;', SYNTAX],
    [
      'a palette value in a style',
      "import { C } from '@vaxora/tokens';\nexport const s = { color: C.text };",
      [],
    ],
    ['the name of a palette colour', "export const tones = [{ tone: 'primary', colour: 'text' }];", []],
  ])('screen colours: %s', async (_name, code, rules) => {
    // The path stays that of one screen, so the code is all that differs between rows. Its `.tsx`
    // ending lets the samples with an element parse.
    expect(await broken('phone/src/home/Home.tsx', code)).toEqual(rules);
  });

  // Put before each sample so that it can use `space` and `radius`. Samples that use neither leave
  // the import unused, which `broken` does not report.
  const STEPS = "import { radius, space } from '@vaxora/tokens';\n";
  // The rows mark out the edges of the rule. The numbers 0 and 1 pass as none and a hairline, and
  // `space.sm - 1` passes with them, but `inset + 24` does not. Arithmetic on a step is reported,
  // as in `2 * space.grid` or `radius.tile / 2`, whereas `ORB / 2` halves the mark's own size and
  // passes. Width, height, border width and offsets such as `top` are left alone.
  it.each([
    ['a padding of its own', 'export const s = { padding: 16 };', SYNTAX],
    ['a side margin, negated', 'export const s = { marginTop: -8 };', SYNTAX],
    ['a gap off the scale', 'export const s = { rowGap: 10 };', SYNTAX],
    ['a corner of its own', 'export const s = { borderTopLeftRadius: 6 };', SYNTAX],
    ['a number in a choice', 'export const s = (wide: boolean) => ({ gap: wide ? 12 : space.sm });', SYNTAX],
    [
      'a number added to a measure',
      'export const s = (inset: number) => ({ paddingBottom: inset + 24 });',
      SYNTAX,
    ],
    ['a multiple of a step', 'export const s = { paddingVertical: 2 * space.grid };', SYNTAX],
    ['a fraction of a corner', 'export const s = { borderRadius: radius.tile / 2 };', SYNTAX],
    ['a spacing attribute', 'export const e = <Row gap={12} />;', SYNTAX],
    [
      'steps of the scale',
      'export const s = { padding: space.lg, marginTop: -space.sm, borderRadius: radius.pill };',
      [],
    ],
    ['none and a hairline', 'export const s = { margin: 0, padding: 1, gap: 0, borderRadius: 0 };', []],
    ['half of a round mark', 'const ORB = 36;\nexport const s = { width: ORB, borderRadius: ORB / 2 };', []],
    ['a step and a hairline', 'export const s = { paddingTop: space.sm - 1 };', []],
    ['sizes that are not spacing', 'export const s = { width: 40, height: 12, borderWidth: 2, top: 8 };', []],
  ])('screen spacing: %s', async (_name, code, rules) => {
    expect(await broken('phone/src/home/Home.tsx', `${STEPS}${code}`)).toEqual(rules);
  });

  it('spacing in the kit and in tests, which the scale does not bind', async () => {
    // Both numbers are of the kind reported on a screen above, so the empty results below come
    // from the two paths.
    const code = 'export const s = { padding: 10, borderRadius: 6 };';
    expect(await broken('phone/src/ui/tiles/Tile.tsx', code)).toEqual([]);
    expect(await broken('phone/src/home/Home.test.tsx', code)).toEqual([]);
  });

  // The samples are whole components because the rule looks at the order in which a function
  // reaches its hooks. In the first, `wide || useLayoutClass()` skips the hook when `wide` is
  // true; the passing one calls the hook first and uses its value after the `||`.
  it.each([
    [
      'a hook after a short circuit',
      'export function Foot({ wide }: { wide: boolean }) {\n  const fits = wide || useLayoutClass() !== "phone";\n  return fits;\n}',
      ['react-hooks/rules-of-hooks'],
    ],
    [
      'a hook after an early return',
      'export function Foot({ on }: { on: boolean }) {\n  if (!on) return null;\n  return useLayoutClass();\n}',
      ['react-hooks/rules-of-hooks'],
    ],
    [
      'every hook on every render',
      'export function Foot({ wide }: { wide: boolean }) {\n  const layout = useLayoutClass();\n  return wide || layout !== "phone";\n}',
      [],
    ],
  ])('hooks in their order: %s', async (_name, code, rules) => {
    // The linter is called directly because `broken` would drop the hooks rule from its result.
    // The declared function stands in for an import, so the sample needs no other module.
    const [result] = await eslint.lintText(`declare function useLayoutClass(): string;\n${code}\n`, {
      filePath: join(ROOT, 'phone/src/watch/Foot.tsx'),
    });
    // Nothing is filtered here, so a message from any other rule fails the row too, and the last
    // sample must draw none at all.
    expect(result!.messages.map((message) => message.ruleId)).toEqual(rules);
  });

  it("the page's native ground, which its JSON settings hold out of the linter's reach, is the palette's", () => {
    // The setting is compared with the palette by value, since a JSON file cannot import it.
    const settings = JSON.parse(readFileSync(join(ROOT, 'phone', 'app.json'), 'utf8')) as {
      expo: { backgroundColor: string };
    };
    // The two are compared as text, so the same colour written in another letter case would fail.
    expect(settings.expo.backgroundColor).toBe(C.bg);
  });
});
