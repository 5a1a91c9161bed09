// The form that adds or edits a playlist.

export const playlistForm = {
  kind: {
    xtream: 'Login Xtream Codes',
    m3u: 'Link M3U',
  },
  field: {
    name: 'Nome',
    host: 'Servidor',
    username: 'Usuário',
    password: 'Senha',
    m3uUrl: 'Link da playlist',
    epgUrl: 'Link do guia (EPG)',
  },
  placeholder: {
    host: 'http://host:porta',
    m3uUrl: 'https://…/playlist.m3u',
    epgUrl: 'https://…/guide.xml',
  },
  noGuide: 'Sem ele, o guia fica vazio.',
  recognised: 'Reconhecido como login Xtream Codes, que carrega mais rápido.',
  blank: {
    host: 'Digite o endereço do servidor, como http://host:porta.',
    username: 'Digite seu usuário.',
    password: 'Digite sua senha.',
    m3uUrl: 'Digite o link da playlist.',
  },
  problem: {
    notAddress: 'Isto não parece um endereço da web.',
    // A function because the message has to name the playlist that already exists, not the one
    // being typed. The name goes between the quotation marks unchanged, so "Casa" gives "Esta
    // playlist já foi adicionada como “Casa”." An empty name would leave bare quotation marks, so
    // callers need a name that can be displayed.
    alreadyAdded: (name: string) => `Esta playlist já foi adicionada como “${name}”.`,
  },
  gone: 'Esta playlist foi removida da sua conta durante a verificação. Adicione-a de novo para mantê-la.',
  discard: {
    question: 'Descartar suas alterações?',
    action: 'Descartar',
    keep: 'Continuar editando',
  },
};
