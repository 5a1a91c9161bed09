// The screen that blocks a version the backend no longer supports.

export const updateGate = {
  title: 'Vaxora’yı güncelleyin',
  required: (version: string) =>
    `Bu sürüm artık desteklenmiyor. İzlemeye devam etmek için ${version} veya daha yeni bir sürüme güncelleyin.`,
};
