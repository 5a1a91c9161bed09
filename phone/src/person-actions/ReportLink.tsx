/** The quiet link that reports a person, and the lines shown when no mail app took the report. */
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { SUPPORT_EMAIL } from '@vaxora/copy/legal';
import { useCopy } from '@vaxora/copy/react';
import { LinkButton, Text } from '../ui';
import { space } from '@vaxora/tokens';

export function ReportLink({
  name,
  busy,
  link,
  disabled = false,
  leading = false,
  onPress,
}: {
  name: string;
  busy: boolean;
  link: RefObject<View | null>;
  disabled?: boolean;
  /** The first of its links, its text at the start of the line. */
  leading?: boolean;
  onPress: () => void;
}) {
  const copy = useCopy();
  const texts = copy.friends.report;
  return (
    <LinkButton
      ref={link}
      quiet
      label={busy ? texts.busy : texts.action}
      accessibilityLabel={busy ? texts.busy : copy.phone.blocking.spoken.report(name)}
      disabled={busy || disabled}
      leading={leading}
      onPress={onPress}
    />
  );
}

export function NoMailLine({ reportId }: { reportId: string }) {
  const copy = useCopy();
  return (
    <View style={styles.lines} testID="no-mail">
      <Text variant="meta" tone="secondary" selectable>
        {copy.phone.blocking.noMail}
      </Text>
      <Text variant="body" selectable>
        {SUPPORT_EMAIL}
      </Text>
      <Text variant="meta" tone="secondary" selectable>
        {copy.friends.report.reference(reportId)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { gap: space.xxs },
});

/**
 * Puts focus on the element once it is drawn again after a question in its place closed, unless the
 * person moved on before that.
 */
export function focusWhenDrawn(target: RefObject<unknown>): void {
  // A key or a press that comes before the frame is the person moving on (a Tab past the link the
  // list already gave the focus to): the focus they chose is not taken back.
  const doc = globalThis.document as Document | undefined;
  let movedOn = false;
  const onInput = () => {
    movedOn = true;
  };
  doc?.addEventListener('keydown', onInput, true);
  doc?.addEventListener('pointerdown', onInput, true);
  requestAnimationFrame(() => {
    doc?.removeEventListener('keydown', onInput, true);
    doc?.removeEventListener('pointerdown', onInput, true);
    if (!movedOn) (target.current as { focus?: () => void } | null)?.focus?.();
  });
}
