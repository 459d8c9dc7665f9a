import { useCallback, useEffect, useRef, useState } from 'react';
import { feedback } from '../platform/feedback/index.ts';
import { getIm, type ImMessageRecord } from '../platform/im/index.ts';
import { imagePicker } from '../platform/imagePicker/index.ts';
import { createLogger } from '../platform/log/index.ts';
import { AppGlobals } from '../service/AppGlobals.ts';
import { isSuccess } from '../service/command.ts';
import { MessageAction } from '../service/MessageAction.ts';
import {
  applyMessageStatus,
  type ChatMessage,
  formatMessages,
  pendingDownloads,
  receiveMessages,
  textToSend,
} from './chat/ChatMessage.ts';

const log = createLogger('chat');

/** Shown when the messaging service could not take a message at all (no connection, no conversation). */
export const SEND_FAILED_TEXT = '消息发送失败，请检查网络后重试';

/** What the push of a picture tells the peer's WeChat. */
export const PICTURE_PUSH_TEXT = '图片消息';

const warn = (what: string) => (e: unknown) => log.warn(what, e instanceof Error ? e.message : String(e));

// A message the service refuses comes back failed through its status; one it never took says so here,
// or the text the user typed would be gone without a word.
const notSent = (what: string) => (e: unknown) => {
  warn(`${what} not sent`)(e);
  feedback.toast(SEND_FAILED_TEXT);
};

/**
 * The conversation with one peer on the messaging service: the newest messages, what arrives and
 * changes, sending text and pictures (each also pushed to the peer's WeChat while the server asks
 * for it), the company name of the title and voice playback. `suspend()` closes the conversation
 * and stops every listener while the screen stays (a newer chat opened over it); closing the screen
 * does the same.
 */
export function useChatRoom(session: { contactId: string; sessionType: string }) {
  const contactId = session.contactId;
  // Rows the app inserts into the recent list itself carry no conversation kind.
  const sessionType = session.sessionType || '0';
  const [messages, setMessagesState] = useState<ChatMessage[]>([]);
  const [companyName, setCompanyName] = useState('');
  const current = useRef<ChatMessage[]>([]);
  const push = useRef({ flag: false, target: '' });
  const playing = useRef<ChatMessage | null>(null);
  const alive = useRef(true);
  const listeners = useRef<(() => void)[]>([]);
  const action = useRef(new MessageAction()).current;

  const setMessages = useCallback((next: ChatMessage[]) => {
    current.current = next;
    setMessagesState(next);
  }, []);

  /** Every list from the service goes through here: Android fetches picture files first. */
  const prepared = useCallback((records: ImMessageRecord | readonly ImMessageRecord[] | null | undefined) => {
    const list = Array.isArray(records) ? records : records ? [records as ImMessageRecord] : [];
    for (const id of pendingDownloads(formatMessages(list))) {
      getIm().downloadAttachment(id, '0').catch(warn('picture not fetched'));
    }
    return list;
  }, []);

  const suspend = useCallback(() => {
    if (!alive.current) return;
    alive.current = false;
    getIm().stopSession().catch(warn('conversation not closed'));
    for (const remove of listeners.current) remove();
    listeners.current = [];
  }, []);

  const stopVoice = useCallback(() => {
    const message = playing.current;
    if (!message) return;
    playing.current = null;
    getIm().stopPlay().catch(warn('voice not stopped'));
    setMessages(current.current.map((m) => (m === message ? { ...m, playing: false } : m)));
  }, [setMessages]);

  useEffect(() => {
    alive.current = true;
    const im = getIm();
    im.startSession(contactId, sessionType).catch(warn('conversation not opened'));
    listeners.current = [
      im.addListener('observeReceiveMessage', (records) => {
        setMessages(receiveMessages(current.current, prepared(records)));
      }),
      im.addListener('observeMsgStatus', (records) => {
        setMessages(applyMessageStatus(current.current, prepared(records)));
      }),
      im.addListener('observeAudioRecord', (event) => {
        if (event?.playEnd && playing.current) stopVoice();
      }),
    ];
    im.queryMessageListEx('', 20).then((records) => {
      if (alive.current) setMessages(formatMessages(prepared(records)));
    }, warn('history not loaded'));
    action.getCompanyNameByIm(
      contactId,
      (_message, result, msg) => {
        if (alive.current && result === 1 && typeof msg?.companyName === 'string')
          setCompanyName(msg.companyName);
      },
      () => undefined,
    );
    push.current = { flag: false, target: contactId };
    action.needWechatPush(contactId).then((reply) => {
      if (alive.current && isSuccess(reply) && reply.msg === '1') push.current.flag = true;
    });
    return suspend;
  }, [contactId, sessionType, action, prepared, setMessages, stopVoice, suspend]);

  const pushToWechat = useCallback(
    (content: string) => {
      if (!push.current.flag) return;
      action
        .pushWechatMessage(push.current.target, AppGlobals.imName, AppGlobals.imaccount, content)
        .then((reply) => {
          if (isSuccess(reply)) push.current.flag = reply.msg === '1';
        });
    },
    [action],
  );

  /** A blank-only text sends nothing; any other goes without its outer blanks. */
  const onSend = useCallback(
    (typed: string) => {
      const text = textToSend(typed);
      if (text === null) return;
      getIm().sendTextMessage(text).catch(notSent('text'));
      pushToWechat(text);
    },
    [pushToWechat],
  );

  const sendPicture = useCallback(
    async (source: 'library' | 'camera') => {
      let picked: Awaited<ReturnType<typeof imagePicker.pickImage>>;
      try {
        picked = await imagePicker.pickImage({ source });
      } catch (e) {
        warn('no picture picked')(e);
        return;
      }
      if (!picked || !alive.current) return;
      getIm().sendImageMessages(picked.uri, 'myName').catch(notSent('picture'));
      pushToWechat(PICTURE_PUSH_TEXT);
    },
    [pushToWechat],
  );

  /** A press on a voice message plays it, or stops whatever voice is playing. */
  const onMessagePress = useCallback(
    (message: ChatMessage) => {
      if (message.msgType !== '2' || !message.audioObj) return;
      if (playing.current) {
        stopVoice();
        return;
      }
      const started = { ...message, playing: true };
      playing.current = started;
      getIm()
        .play(message.audioObj.path ?? '')
        .catch(warn('voice not played'));
      setMessages(
        current.current.map((m) => (m === message || (m._id && m._id === message._id) ? started : m)),
      );
    },
    [setMessages, stopVoice],
  );

  return {
    messages,
    companyName,
    onSend,
    handleImagePicker: () => sendPicture('library'),
    handleCameraPicker: () => sendPicture('camera'),
    onMessagePress,
    suspend,
  };
}
