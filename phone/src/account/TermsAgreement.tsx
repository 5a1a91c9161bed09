/** The row that agrees to the Terms and the Privacy Policy, with a link to each. */
import { desktopBridge } from '@vaxora/core/device';
import { agreeSentence } from '@vaxora/copy/format';
import { useCopy, useLegal } from '@vaxora/copy/react';
import { CheckRow, LinkButton, Text } from '../ui';

/**
 * Draws a checkbox whose sentence carries two links inside it, cut into pieces of text around
 * them. The row is labelled with the whole sentence from `agreeSentence`, while a piece that is
 * empty draws nothing, so the sentence can open or end on a link.
 */
export interface TermsAgreementProps {
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
}

/**
 * A rejected opening becomes `false` and is dropped, so it does not surface as an unhandled
 * rejection.
 */
const open = (address: string) =>
  void desktopBridge()
    .openExternal(address)
    .catch(() => false);

export function TermsAgreement({ value, onChange, disabled = false }: TermsAgreementProps) {
  const { agree } = useCopy().auth;
  const legal = useLegal();
  const sentence = agreeSentence(agree);
  return (
    <CheckRow value={value} onChange={onChange} disabled={disabled} label={sentence}>
      {agree.before !== '' && <Text variant="callout">{agree.before}</Text>}
      <LinkButton inline role="link" label={agree.terms} onPress={() => open(legal.terms.url)} />
      {agree.between !== '' && <Text variant="callout">{agree.between}</Text>}
      <LinkButton inline role="link" label={agree.privacy} onPress={() => open(legal.privacy.url)} />
      {agree.after !== '' && <Text variant="callout">{agree.after}</Text>}
    </CheckRow>
  );
}
