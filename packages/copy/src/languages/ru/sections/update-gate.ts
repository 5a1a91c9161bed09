// The screen that blocks a version the backend no longer supports.

export const updateGate = {
  title: 'Обновите Vaxora',
  required: (version: string) =>
    `Эта версия больше не поддерживается. Обновитесь до ${version} или новее, чтобы смотреть дальше.`,
};
