// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { ANNOUNCER_ID, createAnnouncer } from './announcer';

// The region hangs on the document's body and outlives its announcer, so the next test would
// otherwise find it by id.
afterEach(() => document.getElementById(ANNOUNCER_ID)?.remove());

describe('the announcer', () => {
  it('speaks into one polite region, a fresh node each time so a repeat is spoken again', () => {
    const announcer = createAnnouncer(() => document);
    announcer.install();
    const region = document.getElementById(ANNOUNCER_ID)!;
    expect([region.getAttribute('role'), region.getAttribute('aria-live')]).toEqual(['status', 'polite']);
    announcer.announce('Copied');
    // Kept to compare nodes, since the text alone cannot show that a repeat was drawn anew.
    const first = region.firstElementChild;
    announcer.announce('Copied');
    expect([region.children.length, region.textContent, region.firstElementChild === first]).toEqual([
      1,
      'Copied',
      false,
    ]);
  });

  it('makes the region when first asked, keeps one for two announcers, and says nothing without a page', () => {
    createAnnouncer(() => document).announce('Sent');
    // This announcer holds no region yet and must find the first one's by id.
    createAnnouncer(() => document).announce('Added');
    expect(document.querySelectorAll(`#${ANNOUNCER_ID}`).length).toBe(1);
    expect(document.getElementById(ANNOUNCER_ID)!.textContent).toBe('Added');
    // Without a document there is no region, so `announce` returns before it touches one.
    expect(() => createAnnouncer(() => undefined).announce('Nothing')).not.toThrow();
  });
});
