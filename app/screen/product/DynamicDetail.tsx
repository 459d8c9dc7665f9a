/*
 * Draws one post, picked by the `adId` route parameter, from two independent requests: the detail,
 * held by `useLoad`, and the comment list, held in local state. The detail gates the screen: the
 * scroll area and the toolbar appear once it has been read, and a failed load leaves a retry in
 * their place. The collect state and the picture flags are seeded from the detail and then kept
 * locally, so a tap or a finished image does not refetch the post. `loadComments` is also handed
 * to the comment editor and the album, which lets them refresh the list shown here.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { analytics } from '../../platform/analytics/index.ts';
import { clipboard } from '../../platform/clipboard/index.ts';
import { feedback } from '../../platform/feedback/index.ts';
import chatIcon from '../../resource/product/chat.svg';
import collectOffIcon from '../../resource/product/collectOff.svg';
import collectOnIcon from '../../resource/product/collectOn.svg';
import loadingPicture from '../../resource/product/loading.svg';
import phoneIcon from '../../resource/product/phone.svg';
import { AdAction, type AdComment } from '../../service/AdAction.ts';
import { isSuccess } from '../../service/command.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { problemText, readReply } from '../../service/replies.ts';
import { track } from '../../service/track.ts';
import { Utils } from '../../service/Utils.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useLive } from '../../shell/useLive.ts';
import { useLoad } from '../../shell/useLoad.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import { BottomBar } from '../../shell/widgets/BottomBar.tsx';
import { LoadFailed } from '../../shell/widgets/LoadFailed.tsx';
import { RelativeTime } from '../../shell/widgets/RelativeTime.tsx';
import { Logo } from '../../shell/widgets/RemoteImage.tsx';
import { SupplierBadges } from '../../shell/widgets/SupplierBadges.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { _openIM, gateWhenNeeded, openCall } from './adContact.ts';
import {
  type AdDetailView,
  albumParams,
  collectTypeOf,
  decoded,
  departureLine,
  imageResize,
  type PictureItem,
  pictureAtThreeTimes,
  readAdDetail,
  readComments,
  replyName,
  shownComments,
} from './adDetailRules.ts';

type Props = ScreenProps<'dynamicDetail'>;

/**
 * Shared by the page-start and page-end calls, so that both name the same page.
 */
const PAGE_NAME = '广告详情页';

/**
 * One product post in full: title, source, counts, departure dates, price, description, pictures
 * and comments, with the bar to collect it, chat with or call the supplier, and comment.
 */
export function DynamicDetail({ navigation, route }: Props) {
  const { adId } = route.params;
  const { width } = useWindowDimensions();
  // The expression runs on every render, but the ref keeps the value of the first one. The token
  // is therefore the one held when the screen opened, and its stable identity keeps `loadComments`
  // from being rebuilt.
  const token = useRef(new LoginAction().getToken()).current;
  const action = useRef(new AdAction()).current;
  const { isLive } = useLive();
  // Lets a tap on the comment count scroll to the end of the page, where the comments are because
  // they are the last child of the scroll view.
  const scroller = useRef<ScrollView>(null);
  const [commensList, setCommensList] = useState<AdComment[]>([]);
  const [isLoadAll, setIsLoadAll] = useState(false);
  // Typed unknown because it starts as false, then takes whatever value the detail reply carries,
  // and becomes 1 or 0 after a tap. Read it through `collectTypeOf` instead of comparing it
  // directly.
  const [isCollect, setIsCollect] = useState<unknown>(false);
  // One flag per entry of `detail.content`, true once that picture has loaded. The position in the
  // array is the only link between a flag and its picture.
  const [loadState, setLoadState] = useState<boolean[]>([]);

  // Keyed on `adId`, so another post in the same screen loads afresh. The loaded value pairs the
  // parsed detail with the reply's tip text, because the tip sits on the reply itself and not in
  // the `msg` that the parser receives.
  const { data, failure, loading, reload } = useLoad(
    async () => {
      const reply = await action.getAdverDetail(token, adId);
      // The tip is taken from a successful reply alone; otherwise it is an empty string, which the
      // truthiness test in `onLoad` skips.
      const taskTips = isSuccess(reply) ? String(reply.taskTips ?? '') : '';
      return readReply(reply, (msg) => {
        const detail = readAdDetail(msg);
        // A detail that could not be read passes through as null instead of being wrapped in an
        // object, so the caller can still tell it from a loaded post.
        return detail && { detail, taskTips };
      });
    },
    [adId],
    {
      onLoad: ({ detail, taskTips }) => {
        // Builds the flags from the whole content list, including entries that are not drawn, so
        // that indexes match those of `_renderPicture`. Three entries give [false, false, false].
        setLoadState(detail.content.map(() => false));
        setIsCollect(detail.isCollect);
        if (taskTips) feedback.toast(taskTips, { position: 'center' });
      },
    },
  );
  const detail = data?.detail ?? null;

  // A refusal shows its message; a failed exchange keeps the rows shown and says nothing.
  const loadComments = useCallback(() => {
    // Uses callbacks instead of a promise, so the answer can arrive after the screen has gone; the
    // `isLive` test drops it before any state or toast is touched. The rows are replaced as a
    // whole, never appended, which makes it fine to call this again after a comment is published.
    action.getAdverCommentList(
      token,
      adId,
      1000,
      1,
      (message, result, msg) => {
        if (!isLive()) return;
        if (result === 1) setCommensList(readComments(msg));
        else feedback.toast(message || '评论加载失败', { position: 'center' });
      },
      () => undefined,
    );
  }, [action, token, adId, isLive]);

  // Runs on opening and again whenever `loadComments` changes, which a new `adId` causes. The
  // cleanup runs before each rerun and on unmount, so every page start is paired with a page end.
  useEffect(() => {
    loadComments();
    analytics.onPageStart(PAGE_NAME);
    return () => analytics.onPageEnd(PAGE_NAME);
  }, [loadComments]);

  const collect = useOneAction(async ({ live }, record: AdDetailView) => {
    // Worked out before the request and reused after it, so the state set on success matches what
    // was sent, whatever has been rendered in between.
    const collectType = collectTypeOf(isCollect);
    const reply = await live(action.adverCollect(token, record.adId, collectType));
    if (!isSuccess(reply)) {
      feedback.toast(problemText(reply), { position: 'center' });
      return;
    }
    if (reply.message) feedback.toast(reply.message, { position: 'center' });
    // The icon changes after the server agrees, not on the tap: a type of 1 was a request to
    // collect and stores 1, while any other type stores 0. A refusal returns earlier and leaves
    // the state as it was.
    setIsCollect(collectType === 1 ? 1 : 0);
  });

  // Serves both the write field, which passes an empty name and false, and the reply button of a
  // row, which passes that row's author and own-comment mark. `replyName` turns the pair into the
  // name given to the editor.
  const comment = useOneAction(async ({ live }, userName: string, isOurSelf: unknown) => {
    // The gate comes first: a falsy answer ends the action before the editor opens.
    if (!(await live(gateWhenNeeded(navigation)))) return;
    navigation.navigate('publishComment', {
      adId,
      _didPublishComment: loadComments,
      userName: replyName(userName, isOurSelf),
    });
  });

  const chat = useOneAction(async ({ live }, record: AdDetailView) => {
    await live(_openIM(navigation, record.imID, record.imName));
  });

  // Built before the detail is known, so the bar is drawn during loading with an empty name. The
  // logo needs a type test as well as a non-empty test, because an absent or odd value must not
  // reach the image.
  const title = (
    <View style={styles.titleCenter}>
      {detail && typeof detail.logo === 'string' && detail.logo ? (
        <Logo uri={detail.logo} size={26} style={styles.titleLogo} />
      ) : null}
      <Text style={styles.titleText} numberOfLines={1} testID="adDetail.company">
        {detail?.companyName ?? ''}
      </Text>
    </View>
  );

  // The `_render` helpers used here are declared below the return. That works because function
  // declarations are hoisted, and they read the state of the current render; turning them into
  // const arrows in the same place would break the screen.
  return (
    <View style={styles.screen} testID="adDetail">
      <TitleBar title="" onBack={() => navigation.goBack()} center={title} />
      {detail ? (
        <>
          <ScrollView ref={scroller} style={styles.scroll} testID="adDetail.scroll">
            {_renderHead(detail)}
            {detail.content.map((item, index) => _renderPicture(detail, item, index))}
            {_renderComments()}
          </ScrollView>
          {_renderToolbar(detail)}
        </>
      ) : !loading && failure !== null ? (
        // The toast fades: the reason stays under the bar, with a retry.
        <LoadFailed text={failure} onRetry={() => void reload()} testID="adDetail.failed" />
      ) : null}
    </View>
  );

  function _renderHead(record: AdDetailView) {
    // Null means there is no departure line to show, and the whole row is left out. The price row
    // is likewise dropped for 0 or less, so a post without a price does not read as free.
    const dates = departureLine(record);
    // Decoded once and used both for the text on screen and for the copy button, so what is copied
    // is exactly what is read.
    const intro = decoded(record.intro);
    return (
      <View style={styles.head}>
        <Text style={styles.title} testID="adDetail.title">
          {record.title}
        </Text>
        <View style={styles.sourceLine}>
          <Text style={styles.grey}>来源 </Text>
          <TouchableOpacity
            style={styles.sourceName}
            onPress={() =>
              navigation.navigate('storePage', {
                supplierID: record.companyID,
                companyType: record.companyType,
              })
            }
            testID="adDetail.source"
          >
            <Text style={styles.sourceText} numberOfLines={1}>
              {record.companyName}
            </Text>
          </TouchableOpacity>
          <SupplierBadges isAuthor={record.isAuthor} isCredit={record.isCredit} vipGrade={record.vipGrade} />
        </View>
        <View style={styles.countLine} testID="adDetail.counts">
          <Text style={styles.grey}>阅读 {record.readNumber} | 评论 </Text>
          <Text
            style={styles.grey}
            onPress={() => scroller.current?.scrollToEnd({ animated: true })}
            testID="adDetail.toComments"
          >
            {record.evaluationNumber} |{' '}
          </Text>
          <RelativeTime time={record.refreshTime} withYear style={styles.small} />
        </View>
        {dates !== null ? (
          <Text style={styles.line} testID="adDetail.dates">
            团期(有位)：{dates}
          </Text>
        ) : null}
        {record.price > 0 ? (
          <Text style={styles.line} testID="adDetail.price">
            直客价：<Text style={styles.price}>¥{record.price}</Text>起
          </Text>
        ) : null}
        <Text style={styles.intro} selectable testID="adDetail.intro">
          {intro}
        </Text>
        <TouchableOpacity
          style={styles.copy}
          onPress={() => {
            // Both outcomes are handled in the one `then`, so a rejected copy ends in a toast and
            // not in an unhandled rejection.
            void clipboard.setString(intro).then(
              () => feedback.toast('复制成功', { position: 'center' }),
              () => feedback.toast('复制失败', { position: 'center' }),
            );
          }}
          testID="adDetail.copy"
        >
          <Text style={styles.copyText}>复制文本</Text>
        </TouchableOpacity>
      </View>
    );
  }

  function _renderPicture(record: AdDetailView, item: PictureItem, index: number) {
    // An entry with neither a url nor content type 1 takes no space. One of type 1 without a url
    // still gets its box, filled by the loading picture. Skipped entries keep their index, so the
    // pictures after them still match their flags and the index given to `albumParams`.
    if (!item.url && item.contentType !== 1) return null;
    // The box is sized before the image arrives, so the page does not jump when it loads. The row
    // around it is the window width less 30, the two side margins of 15 in `pictureArea`: 345 in a
    // window of 375. The update in `onLoad` goes through the previous flags, so images finishing
    // close together do not undo each other: with index 1, [true, false, false] becomes [true,
    // true, false]. An image that fails never sets its flag, and the loading picture stays on top.
    const size = imageResize(item, width);
    const loaded = loadState[index] ?? false;
    return (
      <TouchableOpacity
        key={index}
        activeOpacity={0.9}
        style={[styles.pictureArea, { width: width - 30 }]}
        onPress={() => navigation.navigate('photoAlbum', albumParams(record, index, loadComments))}
        testID={`adDetail.picture.${index}`}
      >
        <View style={{ width: size.width, height: size.height }}>
          {item.url ? (
            <Image
              source={{ uri: pictureAtThreeTimes(item.url, size.width, size.height) }}
              style={StyleSheet.absoluteFill}
              resizeMode="contain"
              onLoad={() => setLoadState((flags) => flags.map((flag, i) => (i === index ? true : flag)))}
              testID={`adDetail.picture.${index}.image`}
            />
          ) : null}
          {loaded ? null : (
            <Image source={{ uri: loadingPicture }} style={StyleSheet.absoluteFill} resizeMode="contain" />
          )}
        </View>
      </TouchableOpacity>
    );
  }

  function _renderComments() {
    // `rows` is the part to draw and `more` tells whether the button for the rest is needed.
    // Nothing here sets `isLoadAll` back to false, so the list stays expanded when the comments
    // are fetched again.
    const { rows, more } = shownComments(commensList, isLoadAll);
    return (
      <View style={styles.comments} testID="adDetail.comments">
        <Text style={styles.commentsHeading}>最新评论</Text>
        {rows.length === 0 ? (
          <Text style={styles.noComments}>还没有人评论，赶快评论吧！</Text>
        ) : (
          rows.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows carry no id
            <View key={index} style={styles.commentRow} testID={`adDetail.comment.${index}`}>
              <Logo uri={row.userPhoto} size={36} kind="avatar" />
              <View style={styles.commentBody}>
                <Text style={styles.commentName} numberOfLines={1} testID={`adDetail.comment.${index}.name`}>
                  {row.userName}
                </Text>
                <Text style={styles.commentText}>{decoded(row.content)}</Text>
              </View>
              <View style={styles.commentSide}>
                <Text style={styles.small}>{Utils.getDateFormat(row.commentTime, true)}</Text>
                <TouchableOpacity
                  style={styles.replyButton}
                  onPress={() => comment.run(row.userName, row.isOurSelf)}
                  testID={`adDetail.comment.${index}.reply`}
                >
                  <Text style={styles.replyText}>回复</Text>
                </TouchableOpacity>
              </View>
            </View>
          ))
        )}
        {more ? (
          <TouchableOpacity
            style={styles.loadAll}
            onPress={() => setIsLoadAll(true)}
            testID="adDetail.loadAll"
          >
            <Text style={styles.loadAllText}>加载全部评论</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  function _renderToolbar(record: AdDetailView) {
    // `collectTypeOf` gives the type the next tap would send, so 0 means the post is collected
    // now. Icon, label and request all come from this one rule and cannot disagree.
    const collected = collectTypeOf(isCollect) === 0;
    return (
      <BottomBar show disable style={styles.toolbar} testID="adDetail.toolbar">
        <TouchableOpacity
          style={styles.toolButton}
          onPress={() => collect.run(record)}
          accessibilityLabel={collected ? '取消收藏' : '收藏'}
          testID="adDetail.collect"
        >
          <Image
            source={{ uri: collected ? collectOnIcon : collectOffIcon }}
            style={styles.toolIcon}
            testID={collected ? 'adDetail.collected' : 'adDetail.notCollected'}
          />
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.toolButton}
          onPress={() => {
            // The click is reported without waiting for the chat to open, so it is sent whatever
            // the outcome of `_openIM`.
            chat.run(record);
            track('adver_detail_click_IM_button', { imID: record.imID, imName: record.imName });
          }}
          accessibilityLabel="聊天"
          testID="adDetail.chat"
        >
          <Image source={{ uri: chatIcon }} style={styles.toolIcon} />
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.toolButton}
          onPress={() => {
            // Like the chat button, this reports the tap itself and takes no account of whether a
            // call follows.
            openCall(record.phone, record.imName);
            track('adver_detail_click_phone_button', { phone: record.phone });
          }}
          accessibilityLabel="电话"
          testID="adDetail.call"
        >
          <Image source={{ uri: phoneIcon }} style={styles.toolIcon} />
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.writeField}
          onPress={() => comment.run('', false)}
          testID="adDetail.write"
        >
          <Text style={styles.writeText}>写评论...</Text>
        </TouchableOpacity>
      </BottomBar>
    );
  }
}

/**
 * Some sizes depend on each other. The side margins of `pictureArea` must add up to the 30
 * subtracted in `_renderPicture`. The write field takes what the three 50-wide buttons leave: in a
 * bar 375 wide, 375 - 150 - 16 of margins = 209. Its radius of 17 is half its height of 34, which
 * gives round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  titleCenter: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titleLogo: { marginRight: 6 },
  titleText: { flexShrink: 1, color: colors.white, fontSize: 17 },
  scroll: { flex: 1 },
  failure: {
    marginTop: 120,
    paddingHorizontal: 30,
    textAlign: 'center',
    fontSize: 14,
    color: colors.text888,
  },
  head: { paddingHorizontal: 15, paddingTop: 12 },
  title: { fontSize: 18, lineHeight: 26, color: colors.text333, fontWeight: 'bold' },
  sourceLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  sourceName: { flexShrink: 1, marginRight: 6 },
  sourceText: { fontSize: 13, color: '#3f7bd6' },
  countLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  grey: { fontSize: 13, color: colors.text888 },
  small: { fontSize: 12, color: colors.text888 },
  line: { marginTop: 8, fontSize: 14, color: colors.text666 },
  price: { color: colors.titleRed, fontSize: 16 },
  intro: { marginTop: 12, fontSize: 15, lineHeight: 23, color: colors.text333 },
  copy: {
    alignSelf: 'flex-end',
    marginTop: 8,
    marginBottom: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  copyText: { fontSize: 12, color: colors.text666 },
  pictureArea: { marginHorizontal: 15, marginBottom: 10, alignItems: 'center' },
  comments: {
    marginTop: 10,
    paddingHorizontal: 15,
    paddingBottom: 20,
    borderTopWidth: 8,
    borderTopColor: colors.chipGrey,
  },
  commentsHeading: {
    marginTop: 12,
    marginBottom: 6,
    fontSize: 15,
    color: colors.text333,
    fontWeight: 'bold',
  },
  noComments: { paddingVertical: 24, textAlign: 'center', fontSize: 13, color: colors.text888 },
  commentRow: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightRule,
  },
  commentBody: { flex: 1, marginLeft: 10 },
  commentName: { fontSize: 14, color: colors.text666 },
  commentText: { marginTop: 4, fontSize: 14, lineHeight: 20, color: colors.text333 },
  commentSide: { alignItems: 'flex-end', marginLeft: 8 },
  replyButton: { marginTop: 6, paddingHorizontal: 8, paddingVertical: 2 },
  replyText: { fontSize: 13, color: '#3f7bd6' },
  loadAll: { height: 44, alignItems: 'center', justifyContent: 'center' },
  loadAllText: { fontSize: 14, color: '#3f7bd6' },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  toolButton: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  toolIcon: { width: 26, height: 26 },
  writeField: {
    flex: 1,
    height: 34,
    marginLeft: 4,
    marginRight: 12,
    paddingHorizontal: 14,
    borderRadius: 17,
    justifyContent: 'center',
    backgroundColor: colors.chipGrey,
  },
  writeText: { fontSize: 14, color: colors.text888 },
});
