// A new user's second profile: named with Enter (the focus staying in its field), made a kids
// profile with a PIN, then opened from the picker with a wrong PIN and the right one, and left for
// the first profile again; wrong PINs pressed until the pad shuts keep the focus on its page.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { until } from '../harness';
import { keptRoadOfEachRun, SIZES } from './kept-window';
import {
  addXtream,
  at,
  drawn,
  focusedName,
  hear,
  pageHeadings,
  press,
  roadEnd,
  shows,
  typeInto,
} from './road';

const road = keptRoadOfEachRun();

/** Types the digits of a PIN on the keyboard, as the pad takes them. */
async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.keyboard.press(digit as Parameters<Page['keyboard']['press']>[0]);
}

/** Waits until the page's one level-1 heading is the text. */
const headed = (page: Page, text: string) =>
  until(`the page headed ${text}`, async () => {
    const headings = await pageHeadings(page);
    return headings.length === 1 && headings[0] === text ? true : undefined;
  });

describe.each(SIZES)('a new user’s second profile, at $width × $height', (size) => {
  it('is named with Enter, locked with a PIN, opened past a wrong one, and left again', async () => {
    const page = await road().start(size);
    const heard = await hear(page);
    await addXtream(page, road().provider);
    await shows(page, '7 channels');

    await press(page, 'Account', { role: 'link' });
    await press(page, 'Profiles', { role: 'button', lead: true });
    await at(page, '/profiles/manage');
    await press(page, 'Add profile', { role: 'button', lead: true });
    await headed(page, 'Edit profile');
    await typeInto(page, 'Name', 'Sam');
    await page.keyboard.press('Enter');
    // Saved, and the focus is still in the field the name was typed into.
    await drawn(page, 'Delete profile', { role: 'button', lead: true });
    expect(await focusedName(page)).toBe('Name');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).not.toBe('Skip to content');

    await press(page, 'Kids profile', { role: 'switch' });
    await press(page, 'Set a PIN', { role: 'button', lead: true });
    await headed(page, 'Choose a PIN');
    await typePin(page, '2580');
    await headed(page, 'Enter it again');
    await typePin(page, '2580');
    await headed(page, 'Edit profile');
    await drawn(page, 'Change PIN', { role: 'button', lead: true });
    await press(page, 'Back', { role: 'button' });
    await at(page, '/profiles/manage');
    await drawn(page, 'Sam', { role: 'button', lead: true });

    // The picker asks Sam's PIN: a wrong one is told, the right one opens the home as Sam.
    await press(page, 'Profiles', { role: 'link' });
    await at(page, '/profiles');
    await press(page, 'Sam', { role: 'button', lead: true });
    await headed(page, 'Enter your PIN');
    await typePin(page, '1111');
    await shows(page, 'That PIN is wrong.');
    await typePin(page, '2580');
    await at(page, '/');
    await headed(page, 'Home');
    await press(page, 'Settings', { role: 'link' });
    await shows(page, 'For profile Sam');
    // Back to the first profile, which asks nothing.
    await press(page, 'Profiles', { role: 'link' });
    await press(page, 'Default', { role: 'button', lead: true });
    await at(page, '/');
    await press(page, 'Settings', { role: 'link' });
    await shows(page, 'For profile Default');

    // Wrong PINs pressed on the pad until it shuts: the focus stays on the page, not the body.
    await press(page, 'Profiles', { role: 'link' });
    await press(page, 'Sam', { role: 'button', lead: true });
    await headed(page, 'Enter your PIN');
    for (let round = 0; round < 5; round += 1)
      for (const digit of '1111') await press(page, digit, { role: 'button' });
    await shows(page, 'Too many wrong PINs. Try again in');
    await until('the focus on the page while the pad is shut', async () =>
      (await focusedName(page)) === 'Enter your PIN' ? true : undefined,
    );
    await roadEnd(page, heard, `road-people-profiles-${size.width}`);
    await heard.stop();
  }, 240_000);
});
