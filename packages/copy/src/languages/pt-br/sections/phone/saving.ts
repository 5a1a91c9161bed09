// The desktop notice shown while the shell cannot write the user's changes to disk.

export const saving = {
  full: {
    title: 'Não foi possível salvar suas alterações',
    line: 'O disco está cheio. O Vaxora guarda suas alterações enquanto continuar aberto e as salva assim que houver espaço.',
  },
  unwritable: {
    title: 'Não foi possível salvar suas alterações',
    line: 'O Vaxora não consegue gravar na pasta dele. Ele guarda suas alterações enquanto continuar aberto e as salva assim que puder.',
  },
  // A pergunta feita ao fechar a janela enquanto as alterações desta sessão ainda não podem ser gravadas.
  close: {
    title: 'Suas alterações ainda não foram salvas',
    full: 'O disco está cheio, então o Vaxora ainda não consegue salvar estas alterações. Se você fechar agora, elas serão perdidas:',
    unwritable:
      'O Vaxora não consegue gravar na pasta dele, então ainda não consegue salvar estas alterações. Se você fechar agora, elas serão perdidas:',
    stillFull:
      'Ainda não há espaço no disco. Libere espaço e tente de novo. Se você fechar o Vaxora agora, estas alterações serão perdidas:',
    stillUnwritable:
      'O Vaxora ainda não consegue gravar na pasta dele. Se você fechar agora, estas alterações serão perdidas:',
    lost: {
      settings: 'Suas configurações, perfis e playlists',
      progress: 'Onde você parou de assistir',
      account: 'Seu login neste dispositivo',
      lists: 'As listas de canais e os guias lidos nesta sessão (o Vaxora lê tudo de novo)',
      other: 'Outras alterações',
    },
    kept: 'Suas outras alterações ficam guardadas e são salvas na próxima vez que o Vaxora abrir.',
    retry: 'Tentar de novo',
    anyway: 'Fechar mesmo assim',
  },
};
