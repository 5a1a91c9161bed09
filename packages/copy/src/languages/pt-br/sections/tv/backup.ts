/*
 * Brazilian Portuguese wording for saving a backup to a file and restoring it on the TV. Both ways
 * start from a choice of sections, and the export then asks for a passphrase that the restore
 * needs to unlock the file. The helpers for counted characters and sections keep number and noun
 * in agreement across both flows, and names of files and places are isolated before they join a
 * sentence.
 */
import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// Backup and restore to a file.

const characters = (n: number) => `${count(n)} ${plural(n, { one: 'caractere', other: 'caracteres' })}`;
/**
 * Shared by the export and restore buttons, so both count sections alike: 1 gives “1 seção”, 3
 * gives “3 seções”.
 */
const sections = (n: number) => `${count(n)} ${plural(n, { one: 'seção', other: 'seções' })}`;

/**
 * Both export.way and export.title read this, so one edit changes the two together. Restore has
 * separate texts for them.
 */
const EXPORT_TITLE = 'Exportar um backup';

export const backup = {
  title: 'Backup e restauração',
  lede: 'Playlists, perfis, favoritos, configurações e histórico, em um só arquivo.',
  section: {
    playlists: { title: 'Playlists', hint: 'Suas fontes de IPTV e a ativa' },
    profiles: { title: 'Perfis', hint: 'Perfis de quem assiste e PINs' },
    favorites: {
      title: 'Favoritos e histórico',
      hint: 'Favoritos, recentes, canais marcados como fora do ar',
    },
    customizations: { title: 'Personalizações', hint: 'Categorias e canais ocultos ou renomeados' },
    settings: { title: 'Configurações', hint: 'Atualização, reprodução, logos, bloqueio do app' },
    viewing: {
      title: 'Continuar assistindo',
      hint: 'Pontos de retomada e episódios assistidos (todos os perfis)',
    },
  },
  passphrase: {
    field: 'Frase secreta',
    again: 'Frase secreta de novo',
    // The caller passes the minimum, which should be the same number given to export.lock.lede, or
    // the two texts disagree.
    rule: (min: number) => `Pelo menos ${characters(min)}`,
    back: 'Voltar fecha o teclado',
    next: 'Avançar',
    problem: {
      short: 'Essa frase secreta é curta demais.',
      mismatch: 'As duas frases secretas não são iguais.',
    },
  },
  export: {
    way: EXPORT_TITLE,
    title: EXPORT_TITLE,
    action: {
      none: 'Escolha uma seção para exportar',
      // Meant for one section or more; with nothing chosen the caller shows none, which asks for a
      // choice instead of a zero.
      some: (n: number) => `Exportar ${sections(n)}`,
    },
    share: 'Salvar backup do Vaxora',
    done: 'Backup salvo',
    failed: 'Não foi possível salvar o backup',
    // Isolation keeps a file name in a right-to-left script from reordering the Portuguese words
    // around it.
    downloads: (file: string) => `Salvo em Downloads como ${isolate(file)}`,
    folder: (place: string) => `Salvo em ${isolate(place)}`,
    lock: {
      title: 'Proteger o backup',
      lede: (min: number) =>
        `Escolha uma frase secreta de pelo menos ${characters(min)}. Você vai precisar dela para restaurar este arquivo, e ninguém consegue abri-lo sem ela.`,
      action: 'Salvar backup',
      busy: 'Protegendo o backup…',
    },
  },
  restore: {
    way: 'Restaurar de um arquivo',
    title: 'Restaurar um backup',
    action: {
      none: 'Escolha uma seção para restaurar',
      some: (n: number) => `Restaurar ${sections(n)}`,
    },
    ask: 'Isto substitui esses dados nesta TV.',
    confirm: 'Restaurar',
    done: {
      title: 'Restaurado',
    },
    notBackup: 'Esse arquivo não é um backup do Vaxora',
    unreadable: 'Não foi possível ler esse arquivo',
    noFileBrowser: {
      title: 'Esta TV não tem gerenciador de arquivos',
      body: 'Instale um gerenciador de arquivos pela Play Store para abrir um backup. Entrou numa conta Vaxora? Suas playlists são sincronizadas sozinhas.',
    },
    pin: {
      why: 'Para restaurar os PINs deste backup',
      back: 'Voltar para restaurar sem eles',
    },
    unlock: {
      title: 'Desbloquear o backup',
      lede: 'Este backup está protegido. Digite a frase secreta com que ele foi salvo.',
      action: 'Desbloquear',
      busy: 'Desbloqueando o backup…',
      wrong: 'Essa frase secreta não abre este backup.',
      newer: 'Este backup precisa de uma versão mais nova do Vaxora. Atualize o app para abri-lo.',
    },
  },
};
