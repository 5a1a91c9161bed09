/*
 * Words each stage of a desktop update as a title, a line and an action, plus the texts of a
 * settings row. Titles are functions because they carry the version, while the lines are plain
 * strings, the site host being filled in once at load.
 */
import { SITE_HOST } from '../../../../site';
import { count } from '../../numbers';

// Desktop updates: the update notice's offers and the update row of the settings.

export const newVersion = {
  ready: {
    title: (version: string) => `O Vaxora ${version} está pronto`,
    line: 'Reinicie agora ou ele será instalado quando você fechar o Vaxora.',
    action: 'Reiniciar para atualizar',
  },
  download: {
    title: (version: string) => `O Vaxora ${version} está disponível`,
    line: `Baixe em ${SITE_HOST} e instale por cima desta versão.`,
    action: 'Baixar',
  },
  installing: {
    title: (version: string) => `Instalando o Vaxora ${version}…`,
    line: 'O Vaxora fecha e abre de novo sozinho.',
    action: 'Reiniciar para atualizar',
  },
  notInstalled: {
    title: (version: string) => `O Vaxora ${version} não foi instalado`,
    line: 'Algo interrompeu a instalação. Tente de novo.',
    action: 'Tentar de novo',
  },
  later: 'Mais tarde',
  tryAgain: 'Tentar de novo',
  row: {
    title: (version: string) => `Vaxora ${version} neste computador`,
    none: 'Esta cópia do Vaxora não se atualiza sozinha.',
    checking: 'Procurando atualizações…',
    current: 'Você está com a versão mais recente.',
    // percent is on a scale of 0 to 100, not a fraction: the sign is simply appended, so 42 reads
    // "42%". The version is inserted as it comes, without a prefix.
    downloading: (version: string, percent: number) => `Baixando o Vaxora ${version}… ${count(percent)}%`,
    failed: {
      check: 'Não foi possível procurar atualizações. Verifique a conexão e tente de novo.',
      download: 'O download parou. Verifique a conexão e tente de novo.',
    },
    check: 'Procurar atualizações',
  },
};
