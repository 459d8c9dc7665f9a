/*
 * Lets a user write a forum post and publish it, with pictures that upload as soon as they are
 * picked. Title, body and category are held twice: as state for drawing, and in the form ref that
 * the send reads. The picture list is mirrored in a ref in the same way, because uploads finish
 * after the render that started them. Publishing checks the input, sorts uploaded pictures from
 * unfinished ones, may ask the user, and then sends. A success refreshes the screen that opened
 * the editor before going back to it, while a refusal leaves the editor open with its text.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  type TextInputSelectionChangeEventData,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { PLATFORM_BRANCH } from '../../platform/env/index.ts';
import { feedback } from '../../platform/feedback/index.ts';
import pictureIcon from '../../resource/forum/picture.svg';
import topicIcon from '../../resource/forum/topic.svg';
import {
  encodeForumText,
  forumProblemText,
  isForumSuccess,
  readTiebaCategories,
  type TiebaCategory,
} from '../../service/forumRecords.ts';
import { forumPictureEncoding, forumPictureTarget } from '../../service/pictureRules.ts';
import type { Id } from '../../service/serviceTypes.ts';
import { Utils } from '../../service/Utils.ts';
import { colors } from '../../shell/colors.ts';
import { choosePicture, encodePicture, useShownPictures } from '../../shell/picture.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { TextField, type TextFieldHandle } from '../../shell/widgets/TextField.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { CategoryDialog } from './components/CategoryDialog.tsx';
import { PictureGrid } from './components/PictureGrid.tsx';
import {
  ADD_TILE,
  addPicture,
  checkPostInput,
  type PictureEntry,
  picturesToPublish,
  publishTitle,
  removePicture,
  retryUpload,
  TITLE_MAX_LENGTH,
  uploadFinished,
  uploadOutcome,
} from './editorRules.ts';
import { useForumSession } from './forumSession.ts';

type Props = ScreenProps<'editContentView'>;

const USER_TYPE = 2;
/** The cursor goes into the content field this long after the editor first shows. */
const FOCUS_DELAY_MS = 500;
/** After the topic button, the cursor moves between the two "#" this much later. */
const TOPIC_CURSOR_DELAY_MS = 500;
/** A tap on the category row or a delete mark keeps the tap-to-focus rule off this long. */
const SUPPRESS_MS = 200;
/** After a successful publish the editor closes this much later, with the server's text on show. */
const CLOSE_DELAY_MS = 1000;
/**
 * Both the drawn height of the category and title rows and the unit of the tap bound in
 * _onTouchEnd, so a new value moves the two together.
 */
const ROW_HEIGHT = 55;
/**
 * The body field starts this high and never gets lower, whatever smaller content height is
 * reported.
 */
const MIN_CONTENT_HEIGHT = 35;

/** What a failed picture leaves behind until the user chooses. */
const unfinishedText = (count: number) =>
  `有${count}张图片没有上传成功，继续发布的帖子里不会有${count > 1 ? '这些' : '这张'}图片。`;

/** The post editor: category (from the forum home), title, body and pictures uploaded as they are picked. */
export function EditContentView({ navigation, route }: Props) {
  const { type, _onRefresh } = route.params;
  // From the forum home the post has no category yet, so a category row is drawn above the title.
  // That row also doubles the tap bound in _onTouchEnd.
  const fromHome = type === 'tiebaHome';
  // The list read on the first render is kept while the editor is mounted, so later changes to the
  // route params do not reach the dialog.
  const categories = useRef<TiebaCategory[]>(readTiebaCategories(route.params.category)).current;
  const { token, action, requests } = useForumSession();
  const { width } = useWindowDimensions();
  const [value, setValue] = useState('');
  // Undefined leaves the cursor to the field itself. From the first selection event or topic
  // cursor on, this state decides where the cursor stands.
  const [selection, setSelection] = useState<{ start: number; end?: number } | undefined>(undefined);
  const [content, setContent] = useState('');
  const [contentHeight, setContentHeight] = useState(MIN_CONTENT_HEIGHT);
  const [images, setImagesState] = useState<PictureEntry[]>([ADD_TILE]);
  // The list as it is now, for callbacks that outlive their render. An upload that read the images
  // state after its await would see the list from when it began, and would undo pictures added or
  // deleted since.
  const imagesRef = useRef<PictureEntry[]>([ADD_TILE]);
  const [selectCategory, setSelectCategory] = useState<{ id: Id; name: string }>({ id: '', name: '' });
  const [dialogShown, setDialogShown] = useState(false);
  // What checkPostInput and the send read. A category given by the route is the starting value;
  // without one it stays an empty string until _chooseCategory sets it.
  const form = useRef({ title: '', content: '', categoryID: route.params.categoryID ?? ('' as Id) });
  // How many of the two text fields hold the focus. A count copes with either event order when the
  // cursor moves from title to body: focus before blur goes 1, 2, 1, and blur before focus goes 1,
  // 0, 1.
  const focused = useRef(0);
  // A clock time in milliseconds. The starting 0 lies in the past, so nothing is held back until
  // _suppressFocus runs.
  const suppressedUntil = useRef(0);
  // The picked files, kept for a retry of their upload.
  const files = useRef(new Map<number, { blob: Blob; fileName: string }>());
  const titleInput = useRef<TextFieldHandle>(null);
  const contentInput = useRef<TextFieldHandle>(null);

  // A picture leaves memory once it leaves the grid, or when the editor closes.
  useShownPictures(images.map((entry) => entry.url));

  // Change the list only through here. The ref is written at once, while the state waits for a
  // render, so two uploads that finish before the next render build on each other instead of the
  // second dropping the first.
  const setImages = (next: PictureEntry[]) => {
    imagesRef.current = next;
    setImagesState(next);
  };

  // Runs once after mounting. The cleanup drops the timer if the editor closes within the delay.
  useEffect(() => {
    const timer = setTimeout(() => contentInput.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // A call at 1000 holds the tap-to-focus rule back until 1200; at exactly 1200 a tap focuses
  // again. A further call moves the end later.
  const _suppressFocus = () => {
    suppressedUntil.current = Date.now() + SUPPRESS_MS;
  };

  const _titleChange = (text: string) => {
    setValue(text);
    form.current.title = text;
  };

  const _contentChange = (text: string) => {
    setContent(text);
    form.current.content = text;
  };

  // "##" counts as typed, so the counter and the checks see the title on show.
  const _insterHuaTi = () => {
    // Replaces whatever the title held, and the counter then starts from 2. The handler is called
    // directly so that the form ref changes along with the drawn value.
    titleInput.current?.focus();
    _titleChange('##');
    // Start and end are both 1, which selects nothing and puts the cursor after the first "#",
    // ready for the topic's name.
    setTimeout(
      requests.live(() => setSelection({ start: 1, end: 1 })),
      TOPIC_CURSOR_DELAY_MS,
    );
  };

  // Serves the first upload and the retry alike. It needs the file under its key in the files map
  // and quietly does nothing without one, for example after the picture was deleted.
  const _uploadImage = async (key: number) => {
    const file = files.current.get(key);
    if (!file) return;
    feedback.showSpinner();
    const reply = await action.uploadPicture(file.blob, file.fileName);
    feedback.hideSpinner();
    requests.live(() => {
      // The outcome holds either a url or the text of the failure, and the test for "url" tells
      // the two apart.
      const outcome = uploadOutcome(reply);
      if ('url' in outcome) {
        // Reads the list after the await, so the result lands on the entry with this key however
        // the grid has changed since.
        setImages(uploadFinished(imagesRef.current, key, outcome.url));
        return;
      }
      // Null in place of a url records the failure on the entry. The picture stays in the grid,
      // where the user can retry or delete it.
      setImages(uploadFinished(imagesRef.current, key, null));
      feedback.toast(outcome.failed);
    })();
  };

  const _chooseImage = async () => {
    const picked = await choosePicture();
    // Nothing was picked, so the grid stays as it is.
    if (!picked) return;
    // Two separate results come from the picked picture: the target gives the size stored with the
    // entry, and the encoding tells the encoder what to write. A missing encoding is passed on as
    // it is, without rounding.
    const target = forumPictureTarget(picked.width, picked.height);
    const encoding = forumPictureEncoding(PLATFORM_BRANCH, picked);
    // The re-encoder writes whole pixels; the entry keeps the exact target.
    const picture = await encodePicture(
      picked,
      encoding && { ...encoding, width: Math.round(encoding.width), height: Math.round(encoding.height) },
    );
    if (!picture) return;
    requests.live(() => {
      // The key handed out here identifies the picture from now on, in the grid as well as in the
      // files map.
      const { entries, added } = addPicture(imagesRef.current, {
        url: picture.uri,
        width: target.width,
        height: target.height,
      });
      // Must come before _uploadImage, which looks the file up by this key and gives up without a
      // message if it is missing.
      files.current.set(added.key, { blob: picture.blob, fileName: picked.fileName });
      setImages(entries);
      // Not awaited, so choosing ends here and the user can pick another picture while this one
      // uploads.
      _uploadImage(added.key);
    })();
  };

  // Dropping the file also rules out a retry. An upload already under way is not cancelled, so its
  // result can still arrive for a key that has left the list.
  const _deleteImage = (key: number) => {
    _suppressFocus();
    files.current.delete(key);
    setImages(removePicture(imagesRef.current, key));
  };

  // Sends the blob kept when the picture was added, so the user need not pick it again and it is
  // not encoded twice.
  const _retryImage = (key: number) => {
    setImages(retryUpload(imagesRef.current, key));
    _uploadImage(key);
  };

  const _openCategories = () => {
    _suppressFocus();
    setDialogShown(true);
  };

  // The name is only for the category row; the id in the form ref is what gets sent.
  const _chooseCategory = (category: TiebaCategory) => {
    setSelectCategory({ id: category.id, name: category.name });
    form.current.categoryID = category.id;
    setDialogShown(false);
  };

  // A tap below the first row lowers the keyboard, or else puts the cursor into the content field.
  const _onTouchEnd = (y: number) => {
    // The bound is 110 from the forum home, where two rows stand on top, and 55 otherwise. A tap
    // at 80 is therefore ignored in the first case and acted on in the second.
    if (y < (fromHome ? ROW_HEIGHT * 2 : ROW_HEIGHT)) return;
    // The suppression counts only for focusing. With a field focused, a tap lowers the keyboard
    // even within the quiet time.
    if (focused.current > 0) Keyboard.dismiss();
    else if (Date.now() >= suppressedUntil.current) contentInput.current?.focus();
  };

  // One publish at a time; what follows a success runs even if the user has left meanwhile.
  const sending = useOneAction(async ({ isLive }, pictures: string[]) => {
    // The text is read when the send starts, whereas the pictures were settled when publish ran.
    const { title, content: body } = form.current;
    // The typed title is split into a type and the title to send, which go to the server as
    // separate values.
    const topic = publishTitle(title);
    feedback.showSpinner();
    const reply = await action.getReleaseArticle(
      token,
      form.current.categoryID,
      topic.type,
      encodeForumText(topic.title),
      encodeForumText(body),
      pictures,
    );
    feedback.hideSpinner();
    // A refusal ends here without refreshing or closing, so the text and pictures remain for
    // another attempt.
    if (!isForumSuccess(reply)) {
      if (isLive()) feedback.toast(forumProblemText(reply));
      return;
    }
    // The message is optional and its type is not assured, hence unknown. Anything but a string
    // with visible characters shows no toast, and the success counts all the same.
    const message = (reply as { Message?: unknown }).Message;
    if (isLive() && typeof message === 'string' && message.trim()) feedback.toast(message);
    // The wait belongs to the action, so the rule of one publish at a time covers this second too.
    await Utils.sleep(CLOSE_DELAY_MS);
    action.clickTieBaButton(USER_TYPE);
    _onRefresh?.();
    // Going back after the user already left would close the screen under the editor.
    if (isLive()) navigation.goBack();
  });
  const _send = (pictures: string[]) => sending.run(pictures);

  // The first problem found stops the publish before any request. With two urls and one unfinished
  // picture, the alert speaks of one picture, and continuing sends the two urls.
  const publish = () => {
    Keyboard.dismiss();
    const problem = checkPostInput(form.current);
    if (problem) {
      feedback.toast(problem);
      return;
    }
    const { urls, unfinished } = picturesToPublish(imagesRef.current);
    if (unfinished.length === 0) {
      _send(urls);
      return;
    }
    feedback.alert('图片未上传成功', unfinishedText(unfinished.length), [
      { text: '返回处理', style: 'cancel' },
      { text: '继续发布', onPress: () => _send(urls) },
    ]);
  };

  // Spread into both text fields, so they share one count.
  const focus = {
    onFocus: () => {
      focused.current += 1;
    },
    // The floor matters: a stray blur would otherwise leave -1, and the next focus would bring the
    // count to 0, as if no field had the cursor.
    onBlur: () => {
      focused.current = Math.max(0, focused.current - 1);
    },
  };

  // The title's selection is controlled, so each onSelectionChange must be written back or the
  // cursor would be held at the last value set. The body grows with its reported content height
  // while the outer scroll moves the whole form. The grid's add tile and the picture button in the
  // bottom bar share _chooseImage.
  return (
    <View style={styles.screen} testID="editContentView">
      <TitleBar
        title="编辑内容"
        variant="redBeside"
        onBack={() => navigation.goBack()}
        right={
          <TouchableOpacity style={styles.publish} onPress={publish} testID="editContentView.publish">
            <Text style={styles.publishText}>发布</Text>
          </TouchableOpacity>
        }
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
      >
        <View
          style={styles.form}
          onPointerUp={(e) => _onTouchEnd(e.nativeEvent.offsetY)}
          testID="editContentView.form"
        >
          {fromHome ? (
            <TouchableOpacity
              style={[styles.row, styles.rowLine]}
              onPress={_openCategories}
              testID="editContentView.category"
            >
              <Text style={styles.rowLabel}>选择贴吧</Text>
              <Text style={styles.categoryName} numberOfLines={1} testID="editContentView.category.name">
                {selectCategory.name}
              </Text>
            </TouchableOpacity>
          ) : null}
          <View style={styles.row}>
            <TextField
              ref={titleInput}
              style={styles.title}
              value={value}
              onChangeText={_titleChange}
              selection={selection}
              onSelectionChange={(e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) =>
                setSelection(e.nativeEvent.selection)
              }
              placeholder="标题"
              maxLength={TITLE_MAX_LENGTH}
              testID="editContentView.title"
              {...focus}
            />
            <Text style={styles.counter} testID="editContentView.counter">
              {`${value.length}/${TITLE_MAX_LENGTH}`}
            </Text>
          </View>
          <View style={styles.line} />
          <TextField
            ref={contentInput}
            style={[styles.content, { height: Math.max(MIN_CONTENT_HEIGHT, contentHeight) }]}
            value={content}
            onChangeText={_contentChange}
            onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height)}
            multiline
            placeholder="来吧，尽情发挥吧..."
            testID="editContentView.content"
            {...focus}
          />
          <PictureGrid
            entries={images}
            windowWidth={width}
            onAdd={_chooseImage}
            onDelete={_deleteImage}
            onRetry={_retryImage}
          />
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        <TouchableOpacity style={styles.tool} onPress={_chooseImage} testID="editContentView.picture">
          <Image source={{ uri: pictureIcon }} style={styles.toolIcon} />
        </TouchableOpacity>
        <TouchableOpacity style={styles.tool} onPress={_insterHuaTi} testID="editContentView.topic">
          <Image source={{ uri: topicIcon }} style={styles.toolIcon} />
        </TouchableOpacity>
      </View>
      {dialogShown ? (
        <CategoryDialog
          categories={categories}
          windowWidth={width}
          onChoose={_chooseCategory}
          onClose={() => setDialogShown(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The bottom bar is laid out after the scroll, not inside it, so its fixed 40 stays in view
 * however long the post grows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  publish: { height: '100%', paddingLeft: 16, justifyContent: 'center' },
  publishText: { fontSize: 16, color: colors.white },
  scroll: { flex: 1 },
  // The form fills the scroll, so a tap anywhere below the fields lands on it.
  scrollContent: { flexGrow: 1 },
  form: { flexGrow: 1, paddingBottom: 20 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.rule },
  rowLabel: { fontSize: 16, color: colors.text333 },
  categoryName: { flex: 1, marginLeft: 12, textAlign: 'right', fontSize: 15, color: colors.text666 },
  title: { flex: 1, height: '100%', fontSize: 16 },
  counter: { marginLeft: 10, fontSize: 13, color: colors.text999 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rule, marginHorizontal: 15 },
  content: {
    marginTop: 10,
    marginBottom: 50,
    paddingHorizontal: 15,
    fontSize: 15,
    lineHeight: 22,
    color: colors.text333,
    textAlignVertical: 'top',
  },
  bottomBar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
    backgroundColor: colors.white,
    paddingHorizontal: 5,
  },
  tool: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  toolIcon: { width: 24, height: 24 },
});
