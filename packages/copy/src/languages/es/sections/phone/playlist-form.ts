// The add-or-edit playlist page.

export const playlistForm = {
  submit: {
    add: 'Añadir playlist',
    edit: 'Guardar',
  },
  checking: 'Comprobando la conexión con tu proveedor…',
  placeholder: {
    optional: 'Opcional',
    found: 'Opcional, se detecta automáticamente',
  },
};
