/*
 * Words the playlists page, including a sync note that is a plain string when signed out or on,
 * but a record by edition when off, so a reader must pick phone or desktop there.
 */
import { isolate, ltr } from '../../../../bidi/isolation';

// The playlists page.

export const playlists = {
  title: 'Playlists',
  syncNow: 'Sincronizar com sua conta agora',
  /** The page's note: `off` at the edition when sync is off, else the state's. */
  sync: {
    signedOut: 'Entre na sua conta Vaxora e estas playlists chegam também às suas TVs.',
    off: {
      phone: 'A sincronização da conta está desativada, então estas playlists ficam neste celular.',
      desktop: 'A sincronização da conta está desativada, então estas playlists ficam neste computador.',
    },
    on: 'As playlists são sincronizadas com suas TVs pela sua conta Vaxora.',
  },
  use: 'Assistir esta playlist',
  row: {
    active: {
      mark: 'Ativa',
      spoken: 'ativa',
    },
    options: (name: string) => `Opções de ${isolate(name)}`,
    hint: {
      active: 'Mostra o que você pode fazer com ela',
      other: 'Torna esta a playlist que você assiste',
    },
    edit: 'Editar',
    // An address goes through ltr rather than isolate, since a URL reads left to right whatever
    // the surrounding text.
    guide: (address: string) => `EPG: ${ltr(address)}`,
  },
};
