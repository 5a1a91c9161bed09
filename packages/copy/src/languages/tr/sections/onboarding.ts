// Notices about stored data that could not be opened.

export const onboarding = {
  freshStart: {
    tv: 'Bu televizyonda kayıtlı veriler açılamadı, bu yüzden Vaxora sıfırdan başlıyor.',
    phone: 'Bu telefonda kayıtlı veriler açılamadı, bu yüzden Vaxora sıfırdan başlıyor.',
  },
  storageShut: {
    title: {
      tv: 'Bu televizyonda kayıtlı veriler şu an açılamıyor',
      phone: 'Bu telefonda kayıtlı veriler şu an açılamıyor',
    },
    body: 'Vaxora her döndüğünüzde yeniden dener. Yine açılamazsa sıfırdan başlar. Hesabınızın senkronize ettiklerini geri almak için giriş yapın ya da oynatma listelerinizi yeniden ekleyin.',
  },
};
