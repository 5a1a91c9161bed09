/*
 * Builds one feedback mail link and reads it back through `URL`, so the assertions see decoded
 * text; an unencoded `&` in the subject would cut it short at "Vaxora feedback ".
 */
import { describe, expect, it } from 'vitest';
import { SUPPORT_EMAIL } from '@vaxora/copy/legal';
import { feedbackMail } from './feedback-mail';

describe('the feedback mail', () => {
  it('addresses support with the subject and a body ending in the app, version and platform, each encoded', () => {
    const link = new URL(feedbackMail('Vaxora feedback & more', '1.4.0', 'linux'));
    expect(link.protocol).toBe('mailto:');
    expect(link.pathname).toBe(SUPPORT_EMAIL);
    expect(link.searchParams.get('subject')).toBe('Vaxora feedback & more');
    expect(link.searchParams.get('body')).toBe('\n\n\nVaxora 1.4.0 · linux');
  });
});
