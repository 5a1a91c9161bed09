/**
 * What a report of a person sends: the body the backend gets, and the prepared mail to the maker's
 * support address that carries the report's reference, with the place it was made from.
 */
import { SUPPORT_EMAIL } from '@vaxora/copy/legal';
import type { CopyCatalog } from '@vaxora/copy/registry';
import { feedbackMail } from '../device/feedback-mail';
import type { BlockHandle, ReportHandle } from './types';

export { feedbackMail };

/** Where a report is made: "held" when the user is a guest on the person's playlist. */
export type ReportPlace =
  | { readonly via: 'friend' | 'request'; readonly id: string }
  | { readonly via: 'share' | 'invitation' | 'held'; readonly id: string; readonly playlist: string };

/** The row-action key of a block. */
export const blockKey = (handle: BlockHandle): string => `block-${handle.via}-${handle.id}`;

/** The body the backend gets: a guest's report of the playlist's owner goes as a share; only `via` and `id`. */
export function reportHandle(place: ReportPlace): ReportHandle {
  return { via: place.via === 'held' ? 'share' : place.via, id: place.id };
}

function placeLine(place: ReportPlace, texts: CopyCatalog['friends']['report']['place']): string {
  switch (place.via) {
    case 'friend':
    case 'request':
      return texts[place.via];
    default:
      return texts[place.via](place.playlist);
  }
}

/** A mail link to the support address, its subject and body percent-encoded whole. */
export function reportMail(
  reportId: string,
  place: ReportPlace,
  name: string,
  version: string,
  platform: string,
  copy: Pick<CopyCatalog, 'friends'>,
): string {
  const texts = copy.friends.report;
  const subject = texts.subject(name, reportId);
  const body = [
    `${texts.reason}\n\n\n\n${texts.person(name)}`,
    placeLine(place, texts.place),
    `ref: ${reportId}`,
    `Vaxora ${version} · ${platform}`,
  ].join('\n');
  return `mailto:${SUPPORT_EMAIL}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
