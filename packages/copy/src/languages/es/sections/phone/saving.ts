// The desktop notice shown while the shell cannot write the user's changes to disk.

export const saving = {
  full: {
    title: 'No se pueden guardar tus cambios',
    line: 'El disco está lleno. Vaxora conserva tus cambios mientras siga abierto y los guarda en cuanto haya espacio.',
  },
  unwritable: {
    title: 'No se pueden guardar tus cambios',
    line: 'Vaxora no puede escribir en su carpeta. Conserva tus cambios mientras siga abierto y los guarda en cuanto pueda.',
  },
  // Lo que se pregunta al cerrar la ventana mientras los cambios de esta sesión aún no se pueden escribir.
  close: {
    title: 'Tus cambios aún no están guardados',
    full: 'El disco está lleno, así que Vaxora aún no puede guardar estos cambios. Si lo cierras ahora, se perderán:',
    unwritable:
      'Vaxora no puede escribir en su carpeta, así que aún no puede guardar estos cambios. Si lo cierras ahora, se perderán:',
    stillFull:
      'Sigue sin haber espacio en el disco. Libera espacio y vuelve a intentarlo. Si cierras Vaxora ahora, estos cambios se perderán:',
    stillUnwritable:
      'Vaxora sigue sin poder escribir en su carpeta. Si lo cierras ahora, estos cambios se perderán:',
    lost: {
      settings: 'Tus ajustes, perfiles y listas de reproducción',
      progress: 'Dónde dejaste de ver',
      account: 'Tu inicio de sesión en este dispositivo',
      lists: 'Las listas de canales y las guías leídas en esta sesión (Vaxora vuelve a leerlas)',
      other: 'Otros cambios',
    },
    kept: 'Tus demás cambios se conservan y se guardan la próxima vez que se inicie Vaxora.',
    retry: 'Reintentar',
    anyway: 'Cerrar de todos modos',
  },
};
