// The screen that blocks a version the backend no longer supports.

export const updateGate = {
  title: 'Actualiza Vaxora',
  required: (version: string) =>
    `Esta versión ya no es compatible. Actualiza a la ${version} o posterior para seguir viendo.`,
};
