/*
 * Edits and sends one comment. The text is cut to the limit both when prefilled and on each
 * change, and the title shows how many characters are left. Sending encodes the text and waits for
 * the reply; a failure shows its message and leaves the editor open, while a success shows a
 * toast, waits briefly, calls the opener back and then leaves.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import { getKeyboard } from '../../platform/keyboard/index.ts';
import { AdAction } from '../../service/AdAction.ts';
import { isSuccess } from '../../service/command.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { problemText } from '../../service/replies.ts';
import { Utils } from '../../service/Utils.ts';
import { encodeText } from '../../service/uriText.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { TextField } from '../../shell/widgets/TextField.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { COMMENT_MAX, commentPrefill, withinLimit } from './adDetailRules.ts';

type Props = ScreenProps<'publishComment'>;

/** The editor waits this long after a published comment before it calls back and goes back. */
const CALLBACK_WAIT_MS = 500;

/** Writes one comment on a post, or a reply that starts with "@name:", of at most 60 characters. */
export function PublishComment({ navigation, route }: Props) {
  const { adId, userName, _didPublishComment } = route.params;
  // The ref keeps the token read on the first render, so later sends from this screen use that
  // same token even though getToken runs again on each render.
  const token = useRef(new LoginAction().getToken()).current;
  const [commentConten, setCommentConten] = useState(() => withinLimit(commentPrefill(userName ?? '')));
  // Does not go below 0, because the stored text has been through withinLimit. A prefill of 6
  // characters leaves 54.
  const surplusCount = COMMENT_MAX - commentConten.length;

  const publish = useOneAction(
    async ({ live }) => {
      getKeyboard().dismiss();
      // Nothing is checked here: an empty text goes out and the server's reply decides.
      const reply = await live(new AdAction().adverComment(token, adId, encodeText(commentConten)));
      // Returning here skips both the callback and goBack, and the text stays in state, so the
      // user can correct it and send again.
      if (!isSuccess(reply)) {
        feedback.toast(problemText(reply), { position: 'bottom' });
        return;
      }
      feedback.toast('评价成功', { position: 'bottom' });
      await live(Utils.sleep(CALLBACK_WAIT_MS));
      // The opener is told before the screen goes back, an order the tests check. The callback may
      // be absent, and then the editor just leaves.
      _didPublishComment?.();
      navigation.goBack();
    },
    { spinner: true },
  );

  return (
    <View style={styles.screen} testID="publishComment">
      <TitleBar
        title={`发布评论(${surplusCount})`}
        onBack={() => navigation.goBack()}
        right={
          <TouchableOpacity onPress={() => publish.run()} testID="publishComment.send">
            <Text style={styles.send}>发布</Text>
          </TouchableOpacity>
        }
      />
      <TextField
        style={styles.box}
        value={commentConten}
        onChangeText={(text) => setCommentConten(withinLimit(text))}
        multiline
        autoFocus
        maxLength={COMMENT_MAX}
        placeholder="请勿发表恶意言论，违者警告及永久封号！"
        placeholderTextColor={colors.placeholder}
        textAlignVertical="top"
        testID="publishComment.input"
      />
      <Pressable style={styles.below} onPress={() => getKeyboard().dismiss()} testID="publishComment.below" />
    </View>
  );
}

/**
 * The box has a fixed height and the area below takes the remaining space, which gives a tap
 * target for closing the keyboard.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  send: { fontSize: 16, color: colors.white },
  box: {
    height: 150,
    padding: 12,
    fontSize: 15,
    lineHeight: 22,
    color: colors.text333,
    backgroundColor: colors.white,
  },
  below: { flex: 1 },
});
