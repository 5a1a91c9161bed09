// The screen after an unexpected error.

export const crash = {
  title: 'Algo ha fallado',
  sub: 'La pantalla ha tenido un error inesperado. Tus playlists y ajustes están a salvo. Toca abajo para volver a intentarlo.',
};
