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
};
