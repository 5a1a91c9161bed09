/**
 * A friend's ask to watch along with the user, rising from the foot of the window: who asks, the two
 * answers and a bar draining until the ask lapses. Presses in its first moments are ignored, so a
 * click meant for the page below does not answer it. Accepting enters the friend's room; when the
 * room's title has several copies here, their list takes the notice's place until one is chosen.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import {
  WATCH_ASK_HELD_MS,
  WATCH_ASK_LIFE_MS,
  askEntryLine,
  shownPersonName,
  type ShownAsk,
} from '@vaxora/core/friends';
import { alpha, C, radius, space } from '@vaxora/tokens';
import { CopyChoices, useAskedHere } from '../player';
import { useFriends } from '../services/watch-hooks';
import { friends, roomEntry } from '../services/watch';
import { Button, PressArea } from '../ui/buttons';
import { FriendAvatar } from '../ui/friend-faces';
import { useQuestionFocus } from '../ui/input';
import { Drain, QuestionNotice, useArrivalHold } from '../ui/notices';
import { useSpeaksOver } from '../ui/overlays';
import { useSafeInsets } from '../ui/scene';
import { useToast } from '../ui/screen';
import { Text } from '../ui/type';

/** The tallest the list of copies stands in the notice. */
const CHOICES_MAX_HEIGHT = 320;
const FACE = 44;

const askOf = (state: { readonly ask: ShownAsk | null }) => state.ask;

export function AskHost() {
  const ask = useFriends(askOf);
  // A new ask is a new notice, with its own arrival hold.
  return ask === null ? null : <AskNotice key={ask.id} ask={ask} />;
}

function AskNotice({ ask }: { readonly ask: ShownAsk }) {
  const copy = useCopy();
  const words = copy.friends.ask;
  const name = shownPersonName(ask.fromName, copy);
  const box = useRef<View>(null);
  const first = useRef<View>(null);
  const held = useArrivalHold(WATCH_ASK_HELD_MS);
  const accepting = useRef(false);
  const asked = useAskedHere('ask', () => undefined);
  const question = asked.question;
  const lockSpeaks = useSpeaksOver() === 'lock';
  const foot = useSafeInsets().bottom + space.phone;

  const decline = useCallback(() => void friends.answerAsk(false), []);
  const accept = () => {
    if (accepting.current) return;
    accepting.current = true;
    void roomEntry.acceptAsk({ at: 'ask' }).then((outcome) => {
      accepting.current = false;
      const line = askEntryLine(outcome, ask.fromName, copy);
      if (line !== undefined) useToast.getState().show(line);
    });
  };
  useQuestionFocus(box, first, decline, !lockSpeaks && question === null);

  return (
    <QuestionNotice
      foot={foot}
      box={box}
      modal={question !== null}
      behind={
        question === null ? undefined : (
          <PressArea
            style={styles.scrim}
            onPress={asked.close}
            label={copy.phone.frame.sheet.close}
            focusable={false}
            testID="watch-ask-scrim"
          />
        )
      }
    >
      <View testID="watch-ask" style={styles.notice}>
        {question === null ? (
          <View style={styles.content}>
            <View style={styles.head}>
              <FriendAvatar id={ask.fromName} name={ask.fromName} size={FACE} />
              <View style={styles.words}>
                <Text variant="heading" numberOfLines={2} role="alert" aria-live="assertive">
                  {words.title(name)}
                </Text>
                <Text variant="body" tone="secondary">
                  {words.sub}
                </Text>
              </View>
            </View>
            <View style={styles.actions}>
              <View style={styles.action} testID="watch-ask-accept">
                <Button ref={first} label={words.accept} onPress={held(accept)} />
              </View>
              <View style={styles.action} testID="watch-ask-decline">
                <Button label={words.decline} variant="secondary" onPress={held(decline)} />
              </View>
            </View>
          </View>
        ) : (
          <View style={[styles.content, styles.choices]}>
            <CopyChoices question={question} heading back={first} />
          </View>
        )}
        <View testID="ask-drain">
          <Drain until={ask.until} over={WATCH_ASK_LIFE_MS} />
        </View>
      </View>
    </QuestionNotice>
  );
}

const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: alpha(C.bg, 0.6) },
  notice: { borderRadius: radius.card, overflow: 'hidden' },
  content: { padding: space.xl, gap: space.lg },
  choices: { maxHeight: CHOICES_MAX_HEIGHT },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  words: { flex: 1, gap: space.xs },
  actions: { flexDirection: 'row', gap: space.grid },
  action: { flex: 1 },
});
