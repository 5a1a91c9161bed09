// What a failed backend call tells the user, by the kind of failure. Every map of refusal codes
// that answers a backend call starts with these entries, so a screen looks up one map whatever failed.

export const deviceFailure = {
  signed_out: 'Nosso servidor não aceitou este dispositivo. Entre de novo.',
  outdated: 'Esta versão do Vaxora está desatualizada. Atualize o app.',
  unreachable: 'Não foi possível acessar o Vaxora. Verifique a conexão e tente de novo.',
  server_fault: 'Algo deu errado do nosso lado. Tente de novo.',
};
