/** The feedback mail: a mail link to the support address whose body ends in the app, its version and platform. */
import { SUPPORT_EMAIL } from '@vaxora/copy/legal';

export function feedbackMail(subject: string, version: string, platform: string): string {
  const body = `\n\n\nVaxora ${version} · ${platform}`;
  return `mailto:${SUPPORT_EMAIL}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
