/**
 * The user's own display name in the friends settings: how friends see the user, with the way to
 * name oneself, rename or remove the name in place. Until the friends are read, a loading row or the
 * failure with a way to try again stands in its place.
 */
import { useRef } from 'react';
import type { View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { DISPLAY_NAME_MAX, useOwnName, type OwnNameEditing } from '@vaxora/core/friends';
import {
  FormError,
  InlineNameEditor,
  LinkButton,
  LinkRoom,
  ListRow,
  Section,
  useHeldState,
  type RowActions,
} from '../ui';
import { useFocusBack } from '../ui/forms';
import { FriendsPending } from './friends-pending';
import type { FriendsSettingsSource } from './friends-source';

/** The section's rows run through the actions of the friends settings, which read the friends on mount. */
export function OwnName({ source, actions }: { source: FriendsSettingsSource; actions: RowActions }) {
  const copy = useCopy();
  const on = source.useOn();
  const view = source.useView();
  const failure = source.useFailure();
  const email = source.useEmail();
  const hold = useHeldState<OwnNameEditing | null>('own-name', null);
  const link = useRef<View>(null);
  const row = useRef<View>(null);
  const texts = copy.friends.name;
  const model = useOwnName({
    on,
    me: view === undefined ? undefined : (view.me ?? {}),
    email,
    words: copy.friends,
    actions,
    setName: source.setName,
    hold,
  });
  // The link is drawn again only once the editor has gone: the focus goes back to it then.
  useFocusBack(model.editing !== null, link, row);

  if (model.row === null)
    return (
      <Section title={texts.title}>
        <FriendsPending
          glyph="person"
          title={texts.title}
          failure={failure}
          actions={actions}
          refresh={source.refresh}
        />
      </Section>
    );
  const shown = model.row;
  const problem = model.problem === null ? undefined : texts.problem[model.problem];
  return (
    <Section title={texts.title}>
      <ListRow
        ref={row}
        glyph="person"
        title={shown.title}
        meta={shown.meta}
        metaWraps={!shown.named}
        trailing={
          model.editing === null ? (
            <LinkButton
              ref={link}
              quiet
              label={shown.verb}
              accessibilityLabel={shown.spoken}
              onPress={model.open}
            />
          ) : (
            <LinkRoom />
          )
        }
        actions={
          model.editing === null ? undefined : (
            <InlineNameEditor
              testID="own-name-editor"
              field={{
                label: texts.label,
                value: model.editing.typed,
                onChangeText: model.edit,
                hint: texts.hint(DISPLAY_NAME_MAX),
                error: problem,
                autoCapitalize: 'words',
                autoComplete: 'name',
                autoCorrect: false,
                editable: !model.busy,
              }}
              save={{
                label: texts.save,
                onPress: model.save,
                disabled: !model.canSave && !model.saveBusy,
                loading: model.saveBusy,
              }}
              onCancel={model.cancel}
              cancelDisabled={model.busy}
              undo={
                model.name === null
                  ? undefined
                  : { label: texts.remove, disabled: model.busy, onPress: model.remove }
              }
            >
              {model.failure !== null && <FormError>{model.failure}</FormError>}
            </InlineNameEditor>
          )
        }
      />
    </Section>
  );
}
