import { describe, expect, it } from 'vitest';
import { isWhite } from '../text/chars';
import { isRemark } from './noise';

/** The white space `isRemark` skips between "not" and "24", as a pattern's class. */
const WHITE = Array.from({ length: 0x10000 }, (_, c) => c)
  .filter(isWhite)
  .map((c) => `\\u${c.toString(16).padStart(4, '0')}`)
  .join('');

/** The remarks as a pattern reads them: a word anywhere in the stretch, ASCII case aside. */
const REMARK = new RegExp(`hd|sd|4k|geo|backup|raw|vip|24/7|[0-9]{3}p|not[${WHITE}]*24`, 'i');

const remarkIn = (text: string) => isRemark(text, 0, text.length);

describe('isRemark', () => {
  it.each([
    ['Backup', true],
    ['BACKUP 2', true],
    ['Geo-Blocked', true],
    ['Multi Audio: EN / DE / FR / ES', false],
    ['Backup Server 3 · Low Latency', true],
    ['720p', true],
    ['1080P', true],
    ['960p', true],
    ['99p', false],
    ['Not 24h', true],
    ['NOT\u00a0\u2003 24', true],
    ['Not 25', false],
    ['Nova', false],
    ['Россия', false],
    ['ＨＤ', false],
    ['', false],
  ])('%j is a remark: %s', (text, remark) => {
    expect(remarkIn(text)).toBe(remark);
  });

  it('reads a remark only inside the stretch it is given', () => {
    const text = '(Nova) [HD] (Backup';
    expect(isRemark(text, 1, 5)).toBe(false);
    expect(isRemark(text, 8, 10)).toBe(true);
    // A word cut by the stretch's end is no remark.
    expect(isRemark(text, 13, 17)).toBe(false);
    expect(isRemark('(720p)', 1, 4)).toBe(false);
  });

  // Every unit in place of each unit of every kind of remark, in front of it and after it.
  it('finds the remarks the pattern finds, whatever unit stands in a remark or beside it', () => {
    const templates = [
      (u: string) => `${u}d`,
      (u: string) => `h${u}`,
      (u: string) => `${u}k`,
      (u: string) => `${u}eo`,
      (u: string) => `${u}ackup`,
      (u: string) => `${u}aw`,
      (u: string) => `${u}ip`,
      (u: string) => `${u}4/7`,
      (u: string) => `24${u}7`,
      (u: string) => `${u}00p`,
      (u: string) => `1${u}0p`,
      (u: string) => `10${u}p`,
      (u: string) => `100${u}`,
      (u: string) => `${u}ot 24h`,
      (u: string) => `no${u} 24`,
      (u: string) => `not${u}24`,
      (u: string) => `Sport ${u}`,
    ];
    const differ: string[] = [];
    for (let unit = 0; unit < 0x10000; unit++) {
      const u = String.fromCharCode(unit);
      for (const template of templates) {
        const text = template(u);
        if (remarkIn(text) !== REMARK.test(text)) differ.push(JSON.stringify(text));
      }
    }
    expect(differ).toEqual([]);
  });
});
