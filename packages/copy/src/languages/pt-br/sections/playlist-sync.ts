// Why a sync of a playlist failed.

/** The kinds that say the provider did not answer share one record. */
const unreached = {
  title: 'Não foi possível acessar este provedor',
  sub: 'O servidor não respondeu. Ele pode estar fora do ar por um momento, ou o endereço mudou.',
  // Says the same as sub but names the server. The host is inserted as given, so it must be a
  // non-empty display text; without one, sub is the wording to use. Since this record is shared,
  // an edit here changes the unrecorded, host and timeout failures together.
  subAt: (host: string) =>
    `O servidor ${host} não respondeu. Ele pode estar fora do ar por um momento, ou o endereço mudou.`,
};

/**
 * Holds two tables with different shapes. Entries of failure are single messages, while those of
 * lastFailed are records with a title and a sub. The key sets differ too: hostWithoutPort,
 * thisComputer and noOnDemand exist only in failure, and unrecorded only in lastFailed, so a key
 * from one table can't be assumed to exist in the other. Only unrecorded, host, timeout and server
 * offer subAt, so a reader has to check for it and fall back to sub.
 */
export const playlistSync = {
  failure: {
    host: 'Não foi possível acessar seu provedor. Confira o endereço do servidor e sua conexão com a internet.',
    hostWithoutPort:
      'Não foi possível acessar seu provedor. Confira o endereço do servidor e sua conexão com a internet. Se seu provedor passou uma porta (como :8080), inclua-a no endereço do servidor.',
    thisComputer:
      'O Vaxora não abre provedores neste computador. Use um provedor na internet ou em outro aparelho da sua rede.',
    auth: 'Usuário ou senha errados para este provedor.',
    expired: 'Seu provedor diz que esta conta expirou. Renove com ele e tente de novo.',
    disabled: 'Seu provedor bloqueou ou desativou esta conta. Fale com ele para recuperá-la.',
    timeout: 'O provedor demorou demais para responder. Tente de novo.',
    partial: 'Seu provedor enviou só parte da lista de canais. Tente de novo daqui a pouco.',
    empty: 'Essa playlist não tem canais. Confira o link ou os dados de acesso.',
    // The one entry of failure that is a function, so code that looks up a message by key has to
    // call this one with the code. The number is inserted without count, so it gets no grouping:
    // 503 reads "(503)".
    server: (code: number) => `O provedor retornou um erro (${code}).`,
    unknown: 'Algo deu errado. Tente de novo ou confira a playlist.',
    malformed:
      'Não foi possível ler a resposta do seu provedor. Confira o endereço do servidor ou tente de novo daqui a pouco.',
    tooLarge: 'Seu provedor enviou mais do que este aparelho consegue carregar. Tente de novo mais tarde.',
    httpOnly:
      'Seu provedor só responde por http://, não por https://. Mude o endereço do servidor para começar com http://.',
    noOnDemand: 'Esta playlist só tem canais ao vivo. Filmes e séries vêm com um login Xtream Codes.',
  },
  /** The last failed sync of a saved playlist; `subAt` is shown when the host is known. */
  lastFailed: {
    unrecorded: unreached,
    host: unreached,
    timeout: unreached,
    auth: {
      title: 'O provedor recusou o login',
      sub: 'Usuário ou senha errados para este provedor.',
    },
    expired: {
      title: 'Esta conta expirou',
      sub: 'Seu provedor diz que a assinatura terminou. Renove com ele e tente de novo.',
    },
    disabled: {
      title: 'O provedor bloqueou esta conta',
      sub: 'Seu provedor bloqueou ou desativou esta conta. Fale com ele para recuperá-la.',
    },
    empty: {
      title: 'Esta playlist não tem canais',
      sub: 'O provedor enviou uma lista vazia.',
    },
    partial: {
      title: 'O provedor enviou parte da lista',
      sub: 'Seu provedor enviou só parte da lista de canais. Tente de novo daqui a pouco.',
    },
    server: {
      title: 'O provedor retornou um erro',
      sub: 'O servidor respondeu com um erro. Ele pode estar fora do ar por um momento.',
      // Server has its own subAt instead of the shared record because here the server did answer,
      // only with an error. Its wording must keep that difference from the entries that say no
      // reply came.
      subAt: (host: string) =>
        `O servidor ${host} respondeu com um erro. Ele pode estar fora do ar por um momento.`,
    },
    unknown: {
      title: 'Não foi possível sincronizar esta playlist',
      sub: 'Algo deu errado na última tentativa. Tente de novo ou confira a playlist.',
    },
    malformed: {
      title: 'Não foi possível ler este provedor',
      sub: 'O servidor respondeu, mas não como um painel Xtream Codes. Confira o endereço do servidor.',
    },
    tooLarge: {
      title: 'Esta lista é grande demais para carregar',
      sub: 'Seu provedor enviou mais do que este aparelho consegue carregar. Tente de novo mais tarde.',
    },
    httpOnly: {
      title: 'Este provedor não responde por https://',
      sub: 'Ele só responde por http://. Edite a playlist e faça o endereço do servidor começar com http://.',
    },
  },
};
