/**
 * Adding a friend (`/friends/add`): a request to an e-mail address, a friend's code typed in, or the
 * user's own code shown as text and as a QR symbol of its web link for a friend to scan. The own code
 * is kept live while the screen is in front and replaced as it runs out; the friends list refreshes
 * meanwhile, and a friend who used the code is told by name.
 */
import { useRef, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Redirect } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import { FRIEND_CODE_LENGTH, type OwnCode } from '@vaxora/core/friends';
import { useMinutesLeft } from '@vaxora/core/sharing';
import { C, metrics, radius, space } from '@vaxora/tokens';
import type { IconName } from '@vaxora/tokens/drawings';
import { friends } from '../../services/watch';
import {
  useFriendActions,
  useFriendCodeHold,
  useFriendsDoor,
  useFriendsWatched,
  useOwnCode,
} from '../../services/watch-hooks';
import { webLinks } from '../../services/web-app';
import { Skeleton } from '../../ui/art';
import { Button, Header, LinkButton, useLeaveOr } from '../../ui/buttons';
import { ColumnScroll } from '../../ui/column';
import { useLineGeometry } from '../../ui/direction';
import { SplitForm } from '../../ui/fold';
import { FieldHold, FormError, TextField, useHeldState } from '../../ui/forms';
import { Icon } from '../../ui/icons';
import { focusFieldAfterSend } from '../../ui/input';
import { ListGroup, ListRow } from '../../ui/lists';
import { Screen, useToast } from '../../ui/screen';
import { Text } from '../../ui/type';
import { useFriendArrivals } from './arrivals';
import { editedFriendCode, spelledCode } from './code-text';
import { QrPlate } from './QrPlate';

/**
 * Names both the action that sends the request and the held text of the field.
 */
const ADDRESS = 'address';
/**
 * Names the redeeming action and the held code; with '-open' added it also holds whether the row
 * is unfolded.
 */
const THEIR_CODE = 'their-code';
const FRIENDS_HREF = '/friends';
/** The plate of the own code's QR symbol. */
export const QR_PLATE = 136;
/** The code's placeholder while it is made; also the least width of the column beside the plate. */
const CODE_PLACE = { width: 156, height: 32 } as const;
/**
 * Passed through the line geometry's tracking before use, not set as a letter spacing directly.
 */
const CODE_TRACKING = 3;
const WELL = 44;

/** A refusal's line in its map; a word the map does not hold is the server's fault. */
function refusedLine<M extends { readonly server_fault: string }>(map: M, word: string): string {
  // The cast lets any word be looked up, since the server's word need not be a key the map's type
  // knows. A missing key gives undefined, and the ?? then picks the server_fault line, so a
  // refusal does not end in an empty message.
  return (map as unknown as Record<string, string | undefined>)[word] ?? map.server_fault;
}

/**
 * The door is checked before the page is mounted, so none of the page's hooks (watching the
 * friends, holding the code, following arrivals) run for a user who is sent elsewhere.
 */
export function AddFriendScreen() {
  const door = useFriendsDoor();
  if (door !== null) return <Redirect href={door} />;
  return (
    <Screen>
      <FieldHold>
        <AddFriendPage />
      </FieldHold>
    </Screen>
  );
}

/**
 * Builds the parts once and hands them to both layouts: two panes side by side, or a single
 * scrolling column. AddressForm and EnterCodeRow are separate elements in each layout, so what the
 * user typed lives in held state under fixed keys and not in plain component state.
 */
function AddFriendPage() {
  const copy = useCopy();
  useFriendsWatched();
  useFriendCodeHold();
  // Follows only arrivals published after the page is shown, so a record already in the store
  // brings up no toast. The toast store is read when an arrival comes, which leaves the page
  // unsubscribed from it.
  useFriendArrivals(friends.store, ({ names, unnamed }) =>
    useToast.getState().show(copy.friends.add.arrived(names, unnamed)),
  );
  // Read once here and passed down, so the code block and the renew row work from the same state.
  const own = useOwnCode();
  const words = copy.friends.add;
  const header = <Header back title={words.title} />;
  const caption = (
    <Text variant="caption" role="heading" aria-level={2} style={styles.caption}>
      {words.code.yours}
    </Text>
  );
  const ownBlock = <OwnCodeBlock own={own} />;
  // Offered only beside a live code. When making the first code failed, OwnCodeBlock has its own
  // link to try again, and while one is being made there is nothing to renew.
  const renew = own.kind === 'live' ? <RenewRow own={own} /> : null;
  return (
    <View style={styles.page} testID="add-friend">
      <SplitForm
        header={header}
        aside={
          <View style={styles.pane}>
            {caption}
            {ownBlock}
            {renew !== null && <ListGroup>{renew}</ListGroup>}
          </View>
        }
        form={
          <View style={styles.pane}>
            <AddressForm />
            <ListGroup>
              <EnterCodeRow />
            </ListGroup>
          </View>
        }
        single={
          <ColumnScroll header={header} measure="form" end={32}>
            <View style={styles.column}>
              <AddressForm />
              {caption}
              {ownBlock}
              <ListGroup>
                {renew}
                <EnterCodeRow />
              </ListGroup>
            </View>
          </ColumnScroll>
        }
      />
    </View>
  );
}

/**
 * Sends a request to an address. The action's state under ADDRESS drives the whole form: busy
 * locks the field and the button, a confirmation takes the place of the hint, and a problem
 * becomes the field's error.
 */
function AddressForm() {
  const copy = useCopy();
  const words = copy.friends.add.address;
  const actions = useFriendActions(copy);
  const [address, setAddress] = useHeldState(ADDRESS, '');
  const busy = actions.busyAt(ADDRESS);
  const confirmed = actions.confirmedAt(ADDRESS);
  const problem = actions.problemAt(ADDRESS);
  const field = useRef<ComponentRef<typeof TextField>>(null);
  const sender = useRef<View>(null);
  const send = () => {
    const trimmed = address.trim();
    // The keyboard's send key calls send directly, past the disabled button, so the empty case is
    // stopped here too. An address of only spaces trims to '' and sends nothing.
    if (trimmed === '') return;
    void actions
      .run(ADDRESS, () => friends.request(trimmed))
      .then((word) => {
        // No outcome: the typed address stays and no message is told.
        if (word === undefined) return;
        if (word === 'sent') {
          // Only a sent request empties the field. A refused address stays for the user to
          // correct. This setter does not pass through onChangeText, so it does not clear the
          // confirmation told next.
          setAddress('');
          actions.confirm(ADDRESS, (c) => c.friends.add.address.sent);
        } else actions.tell(ADDRESS, (c) => refusedLine(c.friends.add.address.refused, word), true);
        // A press of "Send request" left the focus on a button that went busy, then dimmed with the
        // field emptied: the field takes it, for the next address or for mending a refused one.
        focusFieldAfterSend(field.current, sender.current);
      });
  };
  return (
    <View style={styles.form} testID="add-friend-address">
      <TextField
        ref={field}
        label={words.label}
        value={address}
        onChangeText={(typed) => {
          setAddress(typed);
          // A message belongs to the address it was given for, so the first edit after it takes it
          // away. Without a message there is nothing to clear.
          if (confirmed !== undefined || problem !== undefined) actions.clear();
        }}
        error={problem}
        hint={confirmed === undefined ? words.hint : undefined}
        leftToRight
        inputMode="email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="email"
        returnKeyType="send"
        onSubmitEditing={send}
        blurOnSubmit={false}
        editable={!busy}
        testID="add-friend-address-field"
      />
      {confirmed !== undefined && (
        <Text variant="meta" tone="secondary" aria-live="polite" testID="add-friend-sent">
          {confirmed}
        </Text>
      )}
      <Button
        ref={sender}
        label={busy ? words.sending : words.submit}
        loading={busy}
        disabled={address.trim() === ''}
        onPress={send}
      />
    </View>
  );
}

/**
 * Shows the own code in one of three states: live, failed with a way to try again, or a
 * placeholder while it is made. The plate keeps its size in all three, so the text beside it does
 * not move when the code arrives.
 */
function OwnCodeBlock({ own }: { readonly own: OwnCode }) {
  const copy = useCopy();
  const words = copy.friends.add.code;
  // Null makes QrPlate draw an empty plate, so no symbol of an ended code is left to scan.
  const value = own.kind === 'live' ? webLinks.addFriend(own.code) : null;
  let beside: ReactNode;
  // The key is the end time, so a replaced code mounts a new LiveCode and its countdown starts
  // from the new end, not from state kept for the old one.
  if (own.kind === 'live') beside = <LiveCode key={own.until} code={own.code} until={own.until} />;
  else if (own.kind === 'failed')
    beside = (
      <View style={styles.codeLines}>
        <FormError>{refusedLine(copy.deviceFailure as typeof copy.deviceFailure, own.failed)}</FormError>
        <LinkButton leading label={copy.frame.tryAgain} onPress={() => void friends.makeCode()} />
      </View>
    );
  else
    beside = (
      <View style={styles.codeLines}>
        <Skeleton width={CODE_PLACE.width} height={CODE_PLACE.height} corner={8} />
        <Text variant="meta" tone="secondary" aria-live="polite">
          {words.making}
        </Text>
      </View>
    );
  return (
    <View style={styles.ownCode} testID="add-friend-own-code">
      <View style={styles.plateRow}>
        <QrPlate value={value} size={QR_PLATE} />
        <View style={styles.beside}>{beside}</View>
      </View>
      <Text variant="meta" tone="secondary">
        {`${words.scan} ${words.typeIt}`}
      </Text>
    </View>
  );
}

/**
 * The visible text is the bare code, which can be selected and copied, while the label gives a
 * screen reader its single characters: AB12CD34 is read as 'A B 1 2, C D 3 4'.
 */
function LiveCode({ code, until }: { readonly code: string; readonly until: number }) {
  const words = useCopy().friends.add.code;
  const minutes = useMinutesLeft(until);
  const { tracking } = useLineGeometry();
  return (
    <View style={styles.codeLines}>
      <Text
        variant="display"
        figures="aligned"
        selectable
        aria-label={spelledCode(code, FRIEND_CODE_LENGTH)}
        style={{ letterSpacing: tracking(CODE_TRACKING) }}
        testID="add-friend-code"
      >
        {code}
      </Text>
      <Text variant="meta" tone="secondary" testID="add-friend-valid">
        {words.validFor(minutes)}
      </Text>
    </View>
  );
}

function IconWell({ icon }: { readonly icon: IconName }) {
  return (
    <View style={styles.well}>
      <Icon name={icon} size={22} color={C.brandSoft} />
    </View>
  );
}

/**
 * Takes only the live kind, because a renewal happens while the old code still stands. So making
 * and failed here speak of the replacement: a failed renewal adds its line under the row and
 * leaves the current code in view.
 */
function RenewRow({ own }: { readonly own: Extract<OwnCode, { kind: 'live' }> }) {
  const copy = useCopy();
  const words = copy.friends.add.code;
  const renew = () => {
    // A press while a code is already being made is dropped, so repeated taps do not ask for
    // several codes.
    if (!own.making) void friends.makeCode();
  };
  return (
    <View testID="add-friend-renew">
      <ListRow
        leading={<IconWell icon="refresh" />}
        title={words.renew}
        meta={own.making ? words.making : words.renewHint}
        busy={own.making}
        onPress={renew}
        actions={
          own.failed === null ? undefined : (
            <FormError>{refusedLine(copy.deviceFailure as typeof copy.deviceFailure, own.failed)}</FormError>
          )
        }
      />
    </View>
  );
}

/**
 * A row that unfolds into a field for a friend's code. Once open it has no press handler and no
 * chevron, and nothing in it folds it again; it ends by leaving the screen after a success or
 * stays open with the refusal as the field's error.
 */
function EnterCodeRow() {
  const copy = useCopy();
  const words = copy.friends.add.code;
  const actions = useFriendActions(copy);
  const leave = useLeaveOr(FRIENDS_HREF);
  const [open, setOpen] = useHeldState(`${THEIR_CODE}-open`, false);
  const [code, setCode] = useHeldState(THEIR_CODE, '');
  const busy = actions.busyAt(THEIR_CODE);
  const problem = actions.problemAt(THEIR_CODE);
  // The edit function caps the code at this length, so testing for equality is enough: AB12CD3 has
  // seven characters and is not ready, AB12CD34 has eight and is.
  const ready = code.length === FRIEND_CODE_LENGTH;
  const field = useRef<ComponentRef<typeof TextField>>(null);
  const sender = useRef<View>(null);
  const add = () => {
    // The keyboard's done key also calls add, past the disabled button, so a part of a code is
    // stopped here.
    if (!ready) return;
    void actions
      .run(THEIR_CODE, () => friends.redeem(code))
      .then((outcome) => {
        // No outcome: the code stays in the field and no message is told.
        if (outcome === undefined) return;
        if (outcome.kind === 'ok') {
          // The toast is shown even if the user has left meanwhile, since the friend was added all
          // the same. Leaving is tied to still being here, as it would otherwise navigate away
          // from whatever screen the user has moved on to.
          useToast.getState().confirm(words.added);
          if (actions.here()) leave();
          return;
        }
        // Any kind other than 'ok' serves as the refusal's word for the lookup, where the address
        // form gets the bare word as its answer.
        actions.tell(THEIR_CODE, (c) => refusedLine(c.friends.add.code.refused, outcome.kind), true);
        // A press of "Add friend" left the focus on a button that went busy: the field takes it back.
        focusFieldAfterSend(field.current, sender.current);
      });
  };
  return (
    <View testID="add-friend-enter">
      <ListRow
        leading={<IconWell icon="personAdd" />}
        title={words.enter}
        meta={words.enterHint}
        trailing={open ? undefined : <Icon name="chevron" size={18} color={C.text3} />}
        {...(open ? {} : { onPress: () => setOpen(true) })}
        actions={
          open ? (
            <View style={styles.codeForm}>
              <TextField
                ref={field}
                label={words.label}
                hint={words.hint}
                error={problem}
                value={code}
                onChangeText={(typed) => {
                  // The held code is passed along with the new text, because only the two together
                  // tell a paste from a key press. With AB12CD34 held, 'AB12CD34xy56-zw78 '
                  // becomes XY56ZW78, while 'AB12CD34E' stays AB12CD34. No length limit is given
                  // to the field here, as one would cut a paste before this function could see it.
                  setCode(editedFriendCode(code, typed));
                  if (problem !== undefined) actions.clear();
                }}
                variant="code"
                autoCapitalize="characters"
                autoCorrect={false}
                spellCheck={false}
                autoComplete="off"
                autoFocus
                returnKeyType="done"
                onSubmitEditing={add}
                blurOnSubmit={false}
                editable={!busy}
                testID="add-friend-code-field"
              />
              <Button
                ref={sender}
                label={busy ? words.adding : words.submit}
                loading={busy}
                disabled={!ready}
                onPress={add}
              />
            </View>
          ) : undefined
        }
      />
    </View>
  );
}

/**
 * The caption's negative bottom margin takes space.lg off the column's space.xxl gap, which draws
 * it closer to the code block it heads. The column beside the plate is at least as wide as the
 * code's placeholder.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { gap: space.xxl, paddingTop: space.grid },
  pane: { gap: space.xxl, paddingTop: space.grid },
  // The list rows carry their own side padding; the rest lines up with their text.
  form: { gap: space.lg, paddingHorizontal: space.phone },
  caption: { marginBottom: -space.lg, paddingHorizontal: space.phone },
  ownCode: { gap: space.lg, paddingHorizontal: space.phone },
  plateRow: { flexDirection: 'row', alignItems: 'center', gap: space.xl },
  beside: { flex: 1, minWidth: CODE_PLACE.width },
  codeLines: { gap: space.grid, alignItems: 'flex-start' },
  well: {
    width: WELL,
    height: WELL,
    borderRadius: radius.panel,
    backgroundColor: C.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Apart from the row's text above it as the form's own parts are from each other.
  codeForm: { gap: space.lg, paddingTop: space.lg, minHeight: metrics.target },
});
