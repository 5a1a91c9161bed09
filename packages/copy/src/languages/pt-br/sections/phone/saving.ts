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
};
