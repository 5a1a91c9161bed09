/*
 * Words the update page from the check through the download to the installer, with versions and
 * progress filled in.
 */
import { SITE_HOST } from '../../../../site';
import { count } from '../../numbers';

// The TV edition's update page.

export const updates = {
  title: 'Atualizações',
  // The version is printed as given, without a "v" in front.
  installed: (version: string) => `Vaxora ${version} nesta TV`,
  check: 'Procurar atualizações',
  checking: `Verificando ${SITE_HOST}…`,
  unreachable: 'Não foi possível acessar o servidor de atualizações.',
  upToDate: 'Você está com a versão mais recente',
  checkedNow: 'Verificado agora mesmo',
  found: (version: string) => `A versão ${version} está disponível`,
  more: 'Mais',
  updateNow: 'Atualizar agora',
  downloadingVersion: (version: string) => `Versão ${version}`,
  install: {
    // percent must already run from 0 to 100, as nothing here scales it: 42 gives "42%".
    downloading: (percent: number) => `Baixando a atualização… ${count(percent)}%`,
    opening: 'Abrindo o instalador…',
    notInstalled: 'Ainda não instalada. Se a TV pedir, permita instalações pelo Vaxora e tente de novo.',
    failed: 'Não foi possível baixar a atualização.',
  },
};
