// Adding a playlist with a remote, or handing the form to a phone.

export const playlistForm = {
  choose: {
    title: 'Como seu provedor enviou?',
    sub: 'Veja o e-mail de boas-vindas dele. É um destes.',
    meta: {
      xtream: 'Um endereço de servidor, um usuário e uma senha.',
      m3u: 'Um endereço da web, muitas vezes terminando em .m3u ou get.php.',
    },
    account: 'Suas playlists salvas voltam quando você entra na sua conta.',
  },
  step: {
    choose: 'Passo 1 de 2',
    fields: 'Passo 2 de 2',
  },
  intro: {
    xtream: {
      title: 'Seu login Xtream Codes',
      sub: 'O servidor, o usuário e a senha que seu provedor enviou quando você assinou.',
    },
    m3u: {
      title: 'Seu link M3U',
      sub: 'O link da playlist que seu provedor enviou quando você assinou.',
    },
  },
  optional: {
    name: 'Nome · opcional',
    epgUrl: 'Link do guia (EPG) · opcional',
  },
  /** Example names. */
  example: 'Casa, Esportes, Reserva',
  guide: {
    auto: 'Guia de TV: do seu provedor, automaticamente.',
    change: 'Alterar',
    spoken: 'Alterar o link do guia (EPG)',
  },
  submit: {
    add: {
      idle: 'Adicionar e sincronizar',
      busy: 'Adicionando…',
    },
    edit: {
      idle: 'Salvar e sincronizar',
      busy: 'Salvando…',
    },
  },
  handOff: {
    choice: {
      title: 'Usar meu celular',
      meta: 'Escaneie um código e digite lá. Mais fácil do que com o controle remoto.',
    },
    instead: {
      line: 'Digitar com o controle remoto é lento. Escaneie um código e preencha no seu celular.',
      action: 'Usar meu celular',
    },
    scan: {
      caption: 'Adicionar pelo celular',
      title: 'Escaneie com seu celular',
      sub: 'Preencha sua playlist no celular. Ela aparece aqui assim que você salvar.',
    },
  },
};
