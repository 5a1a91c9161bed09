// Notices about stored data that could not be opened.

export const onboarding = {
  freshStart: {
    tv: 'No se pudo abrir lo que este televisor tenía guardado, así que Vaxora empieza de cero.',
    phone: 'No se pudo abrir lo que este teléfono tenía guardado, así que Vaxora empieza de cero.',
  },
  storageShut: {
    title: {
      tv: 'Ahora no se puede abrir lo que este televisor tiene guardado',
      phone: 'Ahora no se puede abrir lo que este teléfono tiene guardado',
    },
    body: 'Vaxora vuelve a intentarlo cada vez que regresas. Si sigue sin poder, empieza de cero. Inicia sesión para recuperar lo que tu cuenta sincronizó, o vuelve a añadir tus playlists.',
  },
};
