/*
 * Feeds `shownText` pairs of raw provider text and the text expected on screen, then one clean
 * name. The pairs cover inline tags, entities, controls, overrides, stray joiners and white space.
 * Beside them stand texts that must survive: an unknown tag or entity, a whole emoji sequence, a
 * joiner inside a word.
 */
import { describe, expect, it } from 'vitest';
import { shownText } from './shown-text';

describe('provider text as it is shown', () => {
  // The stray joiner case needs white space collapsed twice: the joiners stand between two spaces,
  // so taking them out leaves 'Sport  Family ', which the last collapse turns into 'Sport Family'.
  it.each([
    ['markup with an entity and quotes', '<b>World</b> News & "Talk"', 'World News & "Talk"'],
    ['an escaped ampersand and italics', 'Kids &amp; <i>Family</i>', 'Kids & Family'],
    ['a font tag with attributes', '<font color=red>Sport</font>', 'Sport'],
    ['a tag in capitals and a line break tag', '<B>News</B><br/>Today', 'News Today'],
    ['text in angle brackets that is no inline tag', 'Studio <Talk>', 'Studio <Talk>'],
    ['an escaped bracket, kept as text', 'Show &lt;Live&gt;', 'Show <Live>'],
    ['numeric entities', 'Caf&#233; &#x2B; Bar', 'Café + Bar'],
    ['an unknown entity', 'Tom &hearts; Jerry', 'Tom &hearts; Jerry'],
    ['NUL, BEL, ESC and DEL', 'News\u0000\u0007 One\u001b\u007f', 'News One'],
    ['a next-line control between words', 'Late\u0085Show', 'Late Show'],
    ['a tab and a line feed', 'Late\tNight\nShow', 'Late Night Show'],
    ['direction overrides', 'Sport \u202egnp.exe\u202c One', 'Sport gnp.exe One'],
    ['every override', '\u202aA\u202bB\u202cC\u202dD\u202eE', 'ABCDE'],
    [
      'joiners and selectors left by pictographs that went',
      ' Sport  \u200d\u200d\u200d Family \ufe0f',
      'Sport Family',
    ],
    ['a joiner inside a word of a script that uses one', 'क्\u200dष News', 'क्\u200dष News'],
    ['an emoji sequence left whole', 'Family 👨\u200d👩\u200d👧 Time', 'Family 👨\u200d👩\u200d👧 Time'],
    ['a selector after its character', 'I ❤\ufe0f TV', 'I ❤\ufe0f TV'],
    ['spaces collapsed and trimmed', '  BBC   One ', 'BBC One'],
    ['nothing but markup', '<b></b>', ''],
    ['nothing but controls and spaces', ' \u0000 \u202e ', ''],
    ['a plain name', 'BBC One HD', 'BBC One HD'],
  ])('%s', (_what, raw, shown) => {
    expect(shownText(raw)).toBe(shown);
  });

  // This name takes the early return: no white space at its edges and nothing that `needsLook`
  // reports.
  it('gives back the very same string when there is nothing to clean', () => {
    const name = 'Sport One';
    expect(shownText(name)).toBe(name);
  });
});
