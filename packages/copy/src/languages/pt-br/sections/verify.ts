/*
 * Words the confirmation step: the notice that a code went out, the wait before another can be
 * sent, and a message for each listed problem.
 */
import { count, measure } from '../numbers';

// The e-mail code check after sign-up.

export const verify = {
  title: 'Confirme seu e-mail',
  heading: 'Verifique seu e-mail',
  // A null or empty address falls back to "seu e-mail", so the sentence stays whole when the
  // address is unknown.
  sent: (digits: number, address: string | null) =>
    `Enviamos um código de ${count(digits)} dígitos para ${address ? address : 'seu e-mail'}. Digite o código para terminar de criar sua conta.`,
  action: 'Confirmar',
  resend: 'Reenviar código',
  // The full button-style sentence; 30 seconds fills in the wait after "em".
  resendAfter: (seconds: number) => `Reenviar código em ${measure(seconds, 's')}`,
  // The same wait as a fragment, for a place where the action is already named.
  resendIn: (seconds: number) => `em ${measure(seconds, 's')}`,
  problem: {
    short: 'Digite o código de 6 dígitos.',
    invalid: 'Esse código está errado. Confira e tente de novo.',
    expired: 'Esse código expirou. Toque em Reenviar para receber um novo.',
    tooMany: 'Tentativas demais. Toque em Reenviar para receber um novo código.',
    network: 'Sem conexão. Verifique sua rede e tente de novo.',
    error: 'Algo deu errado. Tente de novo.',
    signIn: 'E-mail confirmado, mas não foi possível entrar. Volte e entre na sua conta.',
    resendWait: 'Aguarde um pouco antes de pedir outro código.',
    resendFailed: 'Não foi possível reenviar. Tente de novo.',
  },
};
