/**
 * The own display name under which friends see the user: the row with its "Edit" or "Add a name"
 * link and, while editing, the inline name editor. Shown while the friends services run.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { DISPLAY_NAME_MAX, useOwnName, type FriendsState, type OwnNameEditing } from '@vaxora/core/friends';
import { useAccount } from '../services/account';
import { friends } from '../services/watch';
import { useFriendActions, useFriends, useFriendsFailure, useFriendsOn } from '../services/watch-hooks';
import { LinkButton } from '../ui/buttons';
import { FormError, InlineNameEditor, useHeldState } from '../ui/forms';
import { ListRow, ListRowSkeleton, Section } from '../ui/lists';

/**
 * Undefined as long as the friends state has no view. Kept outside the component so the selector
 * is the same function on every render.
 */
const meOf = (state: FriendsState) => state.view?.me;

/**
 * Draws what the own-name model reports and keeps no editing logic itself: the model decides what
 * the row says, whether the editor is open and whether saving is possible. The section shows a
 * placeholder, a failure with a retry, or the name row.
 */
export function OwnNameSection() {
  const copy = useCopy();
  const words = copy.friends;
  const on = useFriendsOn();
  const me = useFriends(meOf);
  const failure = useFriendsFailure();
  const email = useAccount((state) => state.claimedEmail);
  const actions = useFriendActions(copy);
  // The editing state is held under a fixed key and handed to the model, not kept in a plain
  // useState here. It starts as null, and while the model's editing is null the row shows its verb
  // in place of the editor.
  const hold = useHeldState<OwnNameEditing | null>('own-name', null);
  const model = useOwnName({ on, me, email, words, actions, setName: friends.setName, hold });

  // Asks for the friends state once per mount. The result is not read here: the section redraws
  // from the hooks above, and the retry link makes the same call.
  useEffect(() => {
    void friends.refresh();
  }, []);

  // A null row means there is no name row to draw yet; only then does the friends failure matter,
  // choosing the retry row over the skeleton. Once a row exists, a failed refresh leaves it
  // standing. A failure without a text of its own gets the server_fault text. The model's own
  // failure is drawn outside the editor's condition, so it can still be read after the editor has
  // closed. The remove action is offered only when there is a name to remove.
  const row = model.row;
  return (
    <Section title={words.name.title}>
      {row === null ? (
        failure !== null ? (
          <ListRow
            key="pending"
            title={words.name.title}
            meta={
              copy.deviceFailure[failure as keyof typeof copy.deviceFailure] ??
              copy.deviceFailure.server_fault
            }
            // At the row's end, where the name's own verb stands once it is read.
            trailing={<LinkButton label={copy.frame.tryAgain} onPress={() => void friends.refresh()} />}
          />
        ) : (
          <ListRowSkeleton key="pending" />
        )
      ) : (
        <ListRow
          key="name"
          title={row.title}
          meta={row.meta}
          trailing={
            model.editing === null ? (
              <LinkButton label={row.verb} accessibilityLabel={row.spoken} onPress={model.open} />
            ) : undefined
          }
          actions={
            model.editing !== null || model.failure !== null ? (
              <View>
                {model.editing !== null && model.draft !== null && (
                  <InlineNameEditor
                    field={{
                      label: words.name.label,
                      value: model.editing.typed,
                      onChangeText: model.edit,
                      editable: !model.busy,
                      error: model.problem === null ? undefined : words.name.problem[model.problem],
                      hint: words.name.hint(DISPLAY_NAME_MAX),
                      autoCapitalize: 'words',
                      autoCorrect: false,
                    }}
                    save={{
                      label: words.name.save,
                      onPress: model.save,
                      disabled: !model.canSave,
                      loading: model.saveBusy,
                    }}
                    onCancel={model.cancel}
                    cancelDisabled={model.busy}
                    {...(model.name === null
                      ? {}
                      : { undo: { label: words.name.remove, disabled: model.busy, onPress: model.remove } })}
                  />
                )}
                {model.failure !== null && <FormError>{model.failure}</FormError>}
              </View>
            ) : undefined
          }
        />
      )}
    </Section>
  );
}
