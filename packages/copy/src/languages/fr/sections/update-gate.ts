// L’écran qui bloque une version que le serveur ne prend plus en charge.

export const updateGate = {
  title: 'Mettre à jour Vaxora',
  required: (version: string) =>
    `Cette version n’est plus prise en charge. Passez à la version ${version} ou plus récente pour continuer à regarder.`,
};
