/**
 * The devices section of the settings: this device's row with its label, and the inline editor that
 * names it on the account.
 */
import { View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { THIS_DEVICE_GLYPH, useDeviceRename, type NameEditHold } from '@vaxora/core/device';
import { InlineNameEditor } from '../ui/forms';
import { ListRow, Section } from '../ui/lists';
import { Text } from '../ui/type';
import { useAccountKey } from '../services/account';
import { ownDevice, thisPlatform } from '../services/devices';

/**
 * Draws a single settings row that becomes a name editor in place. The state of the edit lives in
 * the object useDeviceRename returns, and opening, typing, saving, cancelling and removing all go
 * back through it; the component only maps that object to the props of the row and the editor. A
 * hold given by the parent is handed to the hook unchanged.
 */
export interface ThisDeviceProps {
  /** The name edit, kept by the settings screen. */
  hold?: NameEditHold;
}

/**
 * While a save is being sent the button shows as waiting, not as disabled: with held and sending
 * both true, disabled comes out false and waiting true. Undo is offered only when rename.named is
 * set.
 */
export function ThisDevice({ hold }: ThisDeviceProps) {
  const copy = useCopy();
  const account = useAccountKey();
  const rename = useDeviceRename({
    ownDevice,
    copy: copy.devices,
    edition: 'phone',
    platform: thisPlatform(),
    account,
    hold,
  });
  const texts = copy.devices.rename;
  // The row can be pressed only with an account and while the editor is shut. Otherwise the
  // handler and its hint both become undefined, so a tap during an edit cannot call open again
  // over the text being typed.
  const pressable = rename.onAccount && !rename.editing;
  return (
    <Section title={copy.phone.settings.caption.devices}>
      <ListRow
        glyph={THIS_DEVICE_GLYPH}
        title={rename.editing ? texts.title.phone : copy.phone.settings.device}
        meta={rename.editing ? undefined : rename.label}
        onPress={pressable ? rename.open : undefined}
        accessibilityHint={pressable ? texts.title.phone : undefined}
        actions={
          rename.editing ? (
            <InlineNameEditor
              field={{
                label: texts.label,
                value: rename.text,
                onChangeText: rename.edit,
                placeholder: rename.placeholder,
                error: rename.line,
                hint: texts.hint,
                autoCapitalize: 'words',
                autoCorrect: false,
              }}
              save={{
                label: texts.save,
                onPress: rename.save,
                disabled: rename.held && !rename.sending,
                waiting: rename.sending,
              }}
              onCancel={rename.cancel}
              undo={rename.named ? { label: texts.remove, leading: true, onPress: rename.remove } : undefined}
            />
          ) : undefined
        }
      >
        {!rename.onAccount && (
          <View>
            <Text variant="meta" tone="tertiary">
              {texts.noAccount.phone}
            </Text>
          </View>
        )}
      </ListRow>
    </Section>
  );
}
