/*
 * Checks the Discord texts that carry a name or an ID, which must wrap it in invisible direction
 * marks so that its script cannot reorder the words around it.
 */
import { describe, expect, it } from 'vitest';
import { discord } from './discord';

/**
 * Written as escapes because the marks are invisible: FSI opens an isolate and PDI closes it.
 */
const FSI = '\u2068';
const PDI = '\u2069';

describe('the Discord row', () => {
  it.each([
    ['linked', discord.linked('Ana'), `Linked as ${FSI}Ana${PDI}`],
    ['linked with a right-to-left name', discord.linked('سارة'), `Linked as ${FSI}سارة${PDI}`],
    ['unnamed', discord.unnamed('1234…'), `Discord ID ${FSI}1234…${PDI}`],
    ['unlink question', discord.unlink.question('Ana'), `Unlink ${FSI}Ana${PDI}?`],
  ])('isolates the name: %s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  it('has a hint under the link action', () => {
    expect(discord.link.hint).toMatch(/\S/);
  });
});
