/*
 * Shows a forum post whose body is server HTML, in stages that depend on one another.
 * usePostDetail loads the post and the floors, an effect then allows the drawing, the web view
 * reports the end of its loading, and detailSections turns these facts into the parts to show.
 * Presses on pictures come back as text messages from the page and lead to the picture viewer.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { PLATFORM_BRANCH } from '../../platform/env/index.ts';
import { readPictureMessage, webView } from '../../platform/webView/index.tsx';
import { decodeForumText } from '../../service/forumRecords.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { CommentFloors, FloorsHeader } from './components/CommentFloors.tsx';
import { ForumLoading } from './components/ForumLoading.tsx';
import { PostDetailFrame } from './components/PostDetailFrame.tsx';
import { PostInfoRow } from './components/PostInfoRow.tsx';
import { ViewersStrip } from './components/ViewersStrip.tsx';
import { FORUM_LOOK } from './look.ts';
import { detailSections, postTimeText, viewersStripView } from './postDetail.ts';
import { pictureViewerParams } from './postRows.ts';
import { usePostDetail } from './usePostDetail.ts';

type Props = ScreenProps<'articleDetaile_web'>;

/** iOS draws the body a moment after the post arrived. */
const IOS_BODY_DELAY_MS = 500;
/**
 * One object for all renders, so the hook is not handed a new one each time.
 */
const RULES = { placeholder: true, resets: true, emptyToast: true } as const;

/**
 * A forum post: its author, title and counts, the body as the server's HTML in a web view, the peers
 * who viewed it, and the comment floors; the reply box comments on the post or answers a floor, and
 * the share icon sends the post to WeChat.
 */
export function ArticleDetaileWeb({ navigation, route }: Props) {
  const { articleId, tiebaName } = route.params;
  const { width, height } = useWindowDimensions();
  // Keeps the width of the first render. A later change of the window, such as a rotation, alters
  // neither the width the post is asked for nor that of the body.
  const [screenWidth] = useState(width);
  const detail = usePostDetail({
    articleId,
    screenWidth: screenWidth - 25,
    rules: RULES,
    shareDescription: 'excerpt',
  });
  const { data, commentData, commentsIdLoad } = detail;
  const [imageSizeDidLoad, setImageSizeDidLoad] = useState(false);
  const [webviewDidLoad, setWebviewDidLoad] = useState(false);

  // Android may draw as soon as there is a post; otherwise a timer runs first. The cleanup stops
  // the timer when the post changes or the screen closes, so it cannot fire for a post that is
  // gone. The flag is never set back here, so a later post does not wait again.
  useEffect(() => {
    if (!data) return;
    if (PLATFORM_BRANCH === 'android') return setImageSizeDidLoad(true);
    const timer = setTimeout(() => setImageSizeDidLoad(true), IOS_BODY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [data]);

  // The render below follows these answers and decides nothing about order itself. The flag alone
  // does not make the body drawable, since data may be null again.
  const sections = detailSections(PLATFORM_BRANCH, {
    drawable: data !== null && imageSizeDidLoad,
    webviewDidLoad,
    commentsIdLoad,
  });
  const viewers = viewersStripView(data);

  // The page can post any text; one that does not read as a picture message is ignored.
  const _onClickImage = (text: string) => {
    const message = readPictureMessage(text);
    if (message) navigation.navigate('cloudImageView', pictureViewerParams(message.imgList, message.index));
  };

  // The loading picture gets the window's height less 120, since it has no content of its own kind
  // to stretch it.
  return (
    <PostDetailFrame detail={detail} onBack={() => navigation.goBack()} testID="articleDetaile_web">
      {sections.loading ? (
        <View style={{ width, height: height - 120 }}>
          <ForumLoading />
        </View>
      ) : null}
      {sections.post && data ? (
        <>
          <Text style={styles.title} testID="postDetail.title">
            {decodeForumText(data.Title)}
          </Text>
          {sections.info ? (
            <PostInfoRow
              tiebaName={tiebaName}
              time={postTimeText(data)}
              views={data.ViewsCount}
              comments={data.CommentCount}
            />
          ) : null}
          <webView.WebView
            source={{ html: decodeForumText(data.WebViewContent) }}
            autoHeight
            onLoadEnd={() => setWebviewDidLoad(true)}
            onMessage={({ data: text }) => _onClickImage(text)}
            style={[styles.body, { width: screenWidth - 9 }]}
            testID="postDetail.body"
          />
        </>
      ) : null}
      {sections.bands ? (
        <>
          <View style={styles.band} />
          {viewers ? <ViewersStrip strip={viewers} /> : null}
          <View style={styles.band} />
        </>
      ) : null}
      {sections.floorsHeader === 'none' ? null : (
        <FloorsHeader transparent={sections.floorsHeader === 'transparent'} />
      )}
      {sections.floors ? <CommentFloors floors={commentData} form="button" onReply={detail.replyTo} /> : null}
    </PostDetailFrame>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 12, paddingTop: 12, fontSize: 22, fontWeight: 'bold', color: colors.text333 },
  body: { alignSelf: 'center', marginTop: 6 },
  band: { height: 5, backgroundColor: FORUM_LOOK.band },
});
