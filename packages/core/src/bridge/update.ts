import type { DesktopUpdate } from './types';

export type UpdateOfferKind = 'ready' | 'notInstalled' | 'download' | 'installing';

/** What the update screens offer the user. */
export interface UpdateOffer {
  readonly kind: UpdateOfferKind;
  readonly version: string;
}

export type UpdateStep = 'restart' | 'download' | 'check';

const versionOf = (update: DesktopUpdate): string =>
  typeof update.version === 'string' ? update.version : '';

/** The update on offer, or null when there is none. */
export function offerOf(update: DesktopUpdate): UpdateOffer | null {
  switch (update.kind) {
    case 'ready':
      return { kind: update.installFailed === true ? 'notInstalled' : 'ready', version: versionOf(update) };
    case 'download':
    case 'installing':
      return { kind: update.kind, version: versionOf(update) };
    default:
      return null;
  }
}

/** What the user can do next, or null while a download runs. */
export function nextStep(update: DesktopUpdate): UpdateStep | null {
  switch (update.kind) {
    case 'ready':
    case 'installing':
      return 'restart';
    case 'download':
      return 'download';
    case 'downloading':
      return null;
    default:
      return 'check';
  }
}
