// Notices about stored data that could not be opened.

export const onboarding = {
  freshStart: {
    tv: 'Não foi possível abrir o que esta TV tinha salvo, então o Vaxora começa do zero.',
    phone: 'Não foi possível abrir o que este celular tinha salvo, então o Vaxora começa do zero.',
  },
  storageShut: {
    title: {
      tv: 'Não dá para abrir agora o que esta TV salvou',
      phone: 'Não dá para abrir agora o que este celular salvou',
    },
    body: 'O Vaxora tenta de novo sempre que você voltar. Se ainda não conseguir, ele começa do zero. Entre na sua conta para recuperar o que ela sincronizou, ou adicione suas playlists de novo.',
  },
};
