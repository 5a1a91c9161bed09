// The screen that blocks a version the backend no longer supports.

export const updateGate = {
  title: 'Aggiorna Vaxora',
  required: (version: string) =>
    `Questa versione non è più supportata. Aggiorna alla versione ${version} o successiva per continuare a guardare.`,
};
