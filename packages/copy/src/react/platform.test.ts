import { describe, expect, it } from 'vitest';
import { readDesktopBridge } from './platform';

describe('readDesktopBridge', () => {
  it.each([
    ['no bridge', undefined, null],
    ['a bridge without a time locale', { region: 'DE' }, null],
    ['a time locale that is not a text', { timeLocale: 42, region: 'DE' }, null],
    [
      'a bridge with both',
      { timeLocale: 'de-DE', region: 'DE', engine: 'vlc' },
      { timeLocale: 'de-DE', region: 'DE' },
    ],
    [
      'a region that is not a text',
      { timeLocale: 'de-DE', region: 7 },
      { timeLocale: 'de-DE', region: null },
    ],
  ])('%s', (_, bridge, read) => {
    expect(readDesktopBridge(bridge)).toEqual(read);
  });
});
