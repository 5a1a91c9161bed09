// The screen that blocks a version the backend no longer supports.

export const updateGate = {
  title: 'Atualize o Vaxora',
  required: (version: string) =>
    `Esta versão não tem mais suporte. Atualize para a versão ${version} ou mais recente para continuar assistindo.`,
};
