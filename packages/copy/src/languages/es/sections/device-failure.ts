// What a failed backend call tells the user, by the kind of failure. Every map of refusal codes
// that answers a backend call starts with these entries, so a screen looks up one map whatever failed.

export const deviceFailure = {
  signed_out: 'Nuestro servidor no aceptó este dispositivo. Vuelve a iniciar sesión.',
  outdated: 'Esta versión de Vaxora está desactualizada. Actualiza la app.',
  unreachable: 'No se puede conectar con Vaxora. Revisa la conexión y vuelve a intentarlo.',
  server_fault: 'Algo ha fallado por nuestra parte. Vuelve a intentarlo.',
};
