import { WEB_APP_HOST } from '../../../../site';

// Linking a Discord account by scanning a code on the TV.

export const discord = {
  unlink: {
    row: 'Desvincular o Discord',
    sub: 'Seus cargos do Vaxora saem do Discord em até um minuto.',
    busy: 'Desvinculando…',
  },
  page: {
    title: 'Escaneie para vincular o Discord',
    lede: `Seu celular abre ${WEB_APP_HOST} e o Discord pede sua confirmação. Esta TV acompanha sozinha.`,
    facts: {
      account: 'Conta Vaxora',
      notLinked: 'Não vinculada',
    },
    waiting: 'Aguardando seu celular',
    addressHint: 'Sem câmera? Abra em qualquer aparelho conectado a esta conta.',
    renewing: 'Gerando um novo código…',
    linked: {
      lede: 'Seus cargos aparecem no Vaxora Official em até um minuto. Pode guardar o celular.',
    },
    network: {
      title: 'Esta TV não consegue acessar o Vaxora',
      sub: 'O código volta sozinho quando a conexão voltar.',
    },
    unavailable: {
      title: 'A vinculação do Discord está desativada por enquanto',
      sub: 'Não há nada de errado com sua conta. Tente de novo daqui a pouco.',
    },
    signedOut: {
      sub: 'Esta TV não está mais conectada a uma conta Vaxora.',
    },
  },
};
