/*
 * Checks the links and handles built for a report, from the place it is made to what a mail
 * program or the backend would be given. The mail tests build a link and parse it back with `URL`,
 * so they compare decoded subject and body text instead of percent codes. The report wording
 * expected here comes from the English catalogue, so a change to those texts breaks these tests
 * too.
 */
import { describe, expect, it } from 'vitest';
import { SUPPORT_EMAIL } from '@vaxora/copy/legal';
import { catalog } from '@vaxora/copy/languages/en';
import { blockKey, feedbackMail, reportHandle, reportMail, type ReportPlace } from './report-mail';

/**
 * Holds characters that carry meaning in a link: left raw, `&` would begin a new parameter, `#`
 * would cut the rest off as a fragment, and the URL parser would drop the line breaks.
 */
const AWKWARD = 'Ann & Co?x=1#top\nnext line\r\nend';

describe('the report mail', () => {
  const places: [ReportPlace, string][] = [
    [{ via: 'friend', id: 'f1' }, 'Reported from your friends.'],
    [{ via: 'request', id: 'r1' }, 'Reported from a friend request.'],
    [{ via: 'share', id: 's1', playlist: 'Home' }, 'Reported as a guest on your playlist “Home”.'],
    [
      { via: 'invitation', id: 'i1', playlist: 'Home' },
      'Reported from an invitation to the playlist “Home”.',
    ],
    [
      { via: 'held', id: 's2', playlist: 'Home' },
      'Reported as the owner of the playlist “Home”, shared with you.',
    ],
  ];

  it.each(places)('addresses support and names the place of a report from %o', (place, line) => {
    const link = new URL(reportMail('R-ABCDEFGH', place, 'Ann', '1.4.0', 'linux', catalog));
    expect(link.protocol).toBe('mailto:');
    expect(link.pathname).toBe(SUPPORT_EMAIL);
    expect(link.searchParams.get('subject')).toBe('Report R-ABCDEFGH: Ann');
    expect(link.searchParams.get('body')).toBe(
      `What happened? Tell us here:\n\n\n\nReported account: Ann\n${line}\nref: R-ABCDEFGH\nVaxora 1.4.0 · linux`,
    );
  });

  it('keeps a name of separators and line breaks inside the subject and the body', () => {
    const place: ReportPlace = { via: 'share', id: 's1', playlist: 'Films & #1?' };
    const mail = reportMail('R-1', place, AWKWARD, '1.0.0', 'linux', catalog);
    // Two pieces mean exactly one `?` and one `&`, the link's own; those in the name and the
    // playlist have to arrive as `%3F` and `%26`.
    expect(mail.split('?')).toHaveLength(2);
    expect(mail.split('&')).toHaveLength(2);
    expect(mail).not.toMatch(/[#\n\r]/);
    const link = new URL(mail);
    expect([...link.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(link.searchParams.get('subject')).toBe(`Report R-1: ${AWKWARD}`);
    expect(link.searchParams.get('body')).toContain(`Reported account: ${AWKWARD}\n`);
    expect(link.searchParams.get('body')).toContain('guest on your playlist “Films & #1?”.');
  });

  it('builds the feedback mail the same way', () => {
    const mail = feedbackMail(AWKWARD, '1.0.0', 'linux');
    expect(mail).not.toMatch(/[#\n\r]/);
    const link = new URL(mail);
    expect(link.pathname).toBe(SUPPORT_EMAIL);
    expect([...link.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(link.searchParams.get('subject')).toBe(AWKWARD);
    expect(link.searchParams.get('body')).toBe('\n\n\nVaxora 1.0.0 · linux');
  });
});

describe('the report and block handles', () => {
  it.each<[ReportPlace, object]>([
    [
      { via: 'friend', id: 'f1' },
      { via: 'friend', id: 'f1' },
    ],
    [
      { via: 'request', id: 'r1' },
      { via: 'request', id: 'r1' },
    ],
    [
      { via: 'share', id: 's1', playlist: 'Home' },
      { via: 'share', id: 's1' },
    ],
    [
      { via: 'invitation', id: 'i1', playlist: 'Home' },
      { via: 'invitation', id: 'i1' },
    ],
    [
      { via: 'held', id: 's2', playlist: 'Home' },
      { via: 'share', id: 's2' },
    ],
  ])('sends %o as %o, nothing more', (place, sent) => {
    // The strict comparison also fails on a key present with the value undefined, so `playlist`
    // must be absent from the handle, not merely emptied.
    expect(reportHandle(place)).toStrictEqual(sent);
  });

  it('keys a block by where it comes from and whom', () => {
    expect(blockKey({ via: 'invitation', id: 'i1' })).toBe('block-invitation-i1');
    // The room takes no part in the key, so the same member id blocked from two rooms gives one
    // key.
    expect(blockKey({ via: 'member', id: 'm1', roomId: 'room' })).toBe('block-member-m1');
  });
});
