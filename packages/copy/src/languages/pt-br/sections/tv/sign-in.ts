import { ltr } from '../../../../bidi/isolation';

// The TV sign-in page.

export const signIn = {
  lede: 'Uma conta guarda suas playlists em todas as TVs e celulares.',
  mode: 'Conta',
  next: 'Avançar',
  back: 'Voltar retorna ao formulário',
  terms: {
    scan: 'Escaneie para ler no seu celular.',
    /** The short addresses of the two legal pages. */
    read: (terms: string, privacy: string) => `Leia em ${ltr(terms)} e ${ltr(privacy)}`,
  },
};
