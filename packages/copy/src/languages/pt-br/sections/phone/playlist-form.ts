// The add-or-edit playlist page.

export const playlistForm = {
  submit: {
    add: 'Adicionar playlist',
    edit: 'Salvar',
  },
  checking: 'Verificando a conexão com seu provedor…',
  placeholder: {
    optional: 'Opcional',
    found: 'Opcional, encontrado automaticamente',
  },
};
