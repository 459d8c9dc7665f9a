import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  Modal,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { displayInfo } from '../platform/display/index.ts';
import { feedback } from '../platform/feedback/index.ts';
import { getKeyboard } from '../platform/keyboard/index.ts';
import { settings } from '../platform/settings/index.ts';
import { AppEventBus } from '../service/AppEventBus.ts';
import { AppGlobals } from '../service/AppGlobals.ts';
import { isSuccess } from '../service/command.ts';
import { MessageAction } from '../service/MessageAction.ts';
import { sameId } from '../service/readers.ts';
import { problemText } from '../service/replies.ts';
import { chatSession } from '../shell/chatSession.ts';
import { colors } from '../shell/colors.ts';
import type { ScreenProps } from '../shell/routes.ts';
import { useLive } from '../shell/useLive.ts';
import { InputToolbar, type InputToolbarHandle } from '../shell/widgets/InputToolbar.tsx';
import { TitleBar } from '../shell/widgets/TitleBar.tsx';
import { TITLE_BAR_HEIGHT } from '../shell/widgets/titleBarSize.ts';
import { useToolbarLayout } from '../shell/widgets/useToolbarLayout.ts';
import type { ChatUser } from './chat/ChatMessage.ts';
import type { ChatEvents } from './chat/chatEvents.ts';
import { personLinkName } from './chat/chatLink.ts';
import companyIcon from './components/chat/Images/companyIcon.svg';
import viewerLoading from './components/chat/Images/viewerLoading.svg';
import { MessageContainer, type MessageContainerHandle } from './components/chat/MessageContainer.tsx';
import { useChatRoom } from './useChatRoom.ts';

type Props = ScreenProps<'chatRoom'>;

/** Shown when the company behind the peer's account is not known. */
export const NO_COMPANY_TEXT = '未查找到对应的企业信息';

type ViewerPicture = ChatEvents['chatImageDidClick'];

/**
 * One conversation with one peer: the title with the peer's company, the messages, the input bar,
 * and the full-screen viewer of a tapped picture. Taps in the messages arrive as app events: product
 * posts, stores and forum posts open their screens, a person link opens a chat over this one.
 */
export function ChatRoom({ navigation, route }: Props) {
  const { session, name, backToTop, backKey } = route.params;
  const chat = useChatRoom(session);
  const toolbar = useRef<InputToolbarHandle>(null);
  const list = useRef<MessageContainerHandle>(null);
  // Kept from the first draw, so a new message redraws only its rows, not the list's inputs.
  const me = useRef({ _id: AppGlobals.imaccount }).current;
  const touch = useRef({ started: false });
  const scrollProps = useRef({
    keyboardDismissMode: 'interactive' as const,
    // A touch on the list closes the panels; one that ends without moving hides the keyboard too.
    onTouchStart: () => {
      touch.current.started = true;
      toolbar.current?.dismiss();
    },
    onTouchMove: () => {
      touch.current.started = false;
    },
    onTouchEnd: () => {
      if (touch.current.started) {
        getKeyboard().dismiss();
        toolbar.current?.dismiss();
      }
      touch.current.started = false;
    },
  }).current;
  const layout = useToolbarLayout(toolbar, { chromeHeight: TITLE_BAR_HEIGHT });
  const [viewer, setViewer] = useState<ViewerPicture | null>(null);
  const [viewerLoaded, setViewerLoaded] = useState(false);
  const { live } = useLive();
  const action = useRef(new MessageAction()).current;

  // Back from a chain of chats opened from person links closes the whole chain: every screen from
  // the first chat of it on.
  const goBack = () => {
    const routes = navigation.getState()?.routes ?? [];
    const first = backToTop && backKey ? routes.findIndex((r) => r.key === backKey) : -1;
    if (first > 0) navigation.pop(routes.length - first);
    else navigation.goBack();
  };

  // The app events of the message views; they stop with the conversation when a newer chat opens.
  const openNewChat = (event: ChatEvents['openNewChat']) => {
    switch (event.type) {
      case 'im': {
        removeEvents.current();
        chat.suspend();
        const title = personLinkName(event.IMID, event.IMName, {
          在线客服: [AppGlobals.serviceIMID, settings.onlineServiceIMID],
          意见反馈: [AppGlobals.feedbackIMID],
        });
        navigation.push('chatRoom', {
          session: chatSession(event.IMID, title),
          name: title,
          backToTop: true,
          backKey: backKey ?? route.key,
        });
        return;
      }
      // Pushed: a screen of the same kind deeper in the stack (the post the chat was opened from) stays.
      case 'toolbar':
        navigation.push('storePage', { supplierID: event.companyId, companyType: event.companyType });
        return;
      case 'adver':
        navigation.push('dynamicDetail', { adId: event.adId });
        return;
      case 'tieba':
        navigation.push('articleDetaile_web', { articleId: event.articleId, tiebaName: event.tiebaName });
        return;
    }
  };
  const handlers = useRef({
    image: (picture: ViewerPicture) => setViewer(picture),
    adver: ({ adId }: { adId: string }) => navigation.push('dynamicDetail', { adId }),
    openNewChat,
  });
  handlers.current.openNewChat = openNewChat;
  const removeEvents = useRef<() => void>(() => undefined);
  useEffect(() => {
    const off = [
      AppEventBus.addListener('chatImageDidClick', (p) => handlers.current.image(p)),
      AppEventBus.addListener('openNewChat', (p) => handlers.current.openNewChat(p)),
      AppEventBus.addListener('adverMessageDidClick', (p) => handlers.current.adver(p)),
    ];
    removeEvents.current = () => {
      for (const remove of off.splice(0)) remove();
    };
    return () => removeEvents.current();
  }, []);

  /** The company page behind an IM account; `quiet` (an avatar) says nothing when there is none. */
  const _gotoCompany = async (imAccount: string, quiet: boolean) => {
    const reply = await live(action.getCompanyInfoByIm(imAccount));
    if (!isSuccess(reply)) {
      feedback.toast(problemText(reply));
      return;
    }
    const info = reply.msg ?? { infoType: 0, companyID: 0, userID: 0 };
    const known = (id: unknown) => id !== undefined && id !== null && id !== '' && !sameId(id, 0);
    if (sameId(info.infoType, 1)) {
      if (known(info.companyID) && known(info.userID)) {
        navigation.push('shopHome', { shopID: info.companyID, companyType: 0, userID: info.userID });
        return;
      }
    } else if (known(info.companyID)) {
      navigation.push('storePage', { supplierID: info.companyID, companyType: 0 });
      return;
    }
    if (!quiet) feedback.toast(NO_COMPANY_TEXT);
  };
  const _gotoCompanyHomeByImAccount = () => _gotoCompany(session.contactId, false);
  const _gotoCompanyHome = (record: { user: ChatUser }) => {
    if (record.user._id) _gotoCompany(record.user._id, true);
  };

  const title = chat.companyName ? `${name}-${chat.companyName}` : name;
  const width = displayInfo.windowWidth();
  const viewerSize = viewer
    ? {
        width,
        height:
          viewer.imageWidth > 0 && viewer.imageHeight > 0
            ? (width * viewer.imageHeight) / viewer.imageWidth
            : Dimensions.get('window').height,
      }
    : null;

  return (
    <View style={styles.screen} onLayout={layout.onLayout} testID="chatRoom">
      {layout.isInitialized ? (
        <>
          <TitleBar
            title={title}
            onBack={goBack}
            right={
              <TouchableOpacity onPress={_gotoCompanyHomeByImAccount} testID="chatRoom.company">
                <Image source={{ uri: companyIcon }} style={styles.companyIcon} />
              </TouchableOpacity>
            }
            testID="chatRoom.titleBar"
          />
          <Animated.View style={{ height: layout.contentHeight }}>
            <MessageContainer
              ref={list}
              messages={chat.messages}
              user={me}
              session={session}
              avatarClick={_gotoCompanyHome}
              onMessagePress={chat.onMessagePress}
              onMessageLongPress={noLongPress}
              invertibleScrollViewProps={scrollProps}
            />
          </Animated.View>
          <InputToolbar
            ref={toolbar}
            onSend={(text) => {
              // What the user sends shows at the bottom, wherever the list was scrolled to.
              list.current?.scrollTo({ y: 0 });
              chat.onSend(text);
            }}
            onHeightChange={layout.onToolbarHeightChange}
            chatHost={{
              handleImagePicker: chat.handleImagePicker,
              handleCameraPicker: chat.handleCameraPicker,
            }}
          />
        </>
      ) : null}
      <Modal
        visible={viewer !== null}
        transparent
        animationType="fade"
        onRequestClose={() => setViewer(null)}
      >
        <TouchableWithoutFeedback
          onPress={() => {
            setViewer(null);
            setViewerLoaded(false);
          }}
          testID="chatRoom.viewer"
        >
          <View style={styles.viewer}>
            {viewer && viewerSize ? (
              <Image
                source={{ uri: viewer.imageUrl }}
                style={viewerSize}
                resizeMode="contain"
                onLoad={() => setViewerLoaded(true)}
                testID="chatRoom.viewer.picture"
              />
            ) : null}
            {viewerLoaded ? null : (
              <Image
                source={{ uri: viewerLoading }}
                style={styles.loading}
                testID="chatRoom.viewer.loading"
              />
            )}
          </View>
        </TouchableWithoutFeedback>
      </Modal>
    </View>
  );
}

const noLongPress = () => undefined;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  companyIcon: { width: 20, height: 20 },
  viewer: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  loading: { position: 'absolute', width: 40, height: 40 },
});
