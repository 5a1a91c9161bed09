// The title page.

export const detail = {
  failed: 'Não foi possível carregar este título',
  credits: {
    cast: 'Elenco',
    director: 'Direção',
  },
  trailer: 'Trailer',
  myList: {
    add: 'Adicionar à Minha lista',
    listed: 'Na Minha lista',
    remove: 'Remover da Minha lista',
    added: 'Adicionado à Minha lista',
    removed: 'Removido da Minha lista',
  },
  noEpisodes: 'Seu provedor ainda não tem episódios desta série.',
};
