/**
 * One chat message as the instant-messaging service delivers it (history, received messages and
 * status changes). Codes are texts; numbers the service may send as text are typed so.
 */

export interface ImMessageUser {
  /** The sender's IM account. */
  _id?: string;
  name?: string;
  /** Picture address. */
  avatar?: string;
  /** The sender's nick, shown in team conversations. */
  fromNick?: string;
}

export interface ImImage {
  url?: string;
  /** Local file of the downloaded picture. */
  path2?: string;
  thumbPath?: string;
  imageWidth?: number | string;
  imageHeight?: number | string;
}

export interface ImAudio {
  path?: string;
  /** Milliseconds. */
  duration?: number | string;
}

export interface ImFile {
  name?: string;
  /** Bytes. */
  size?: number | string;
  url?: string;
}

/** Card extension of a text message: `url` is an in-chat link. */
export interface ImRemoteExt {
  url?: string | null;
  thumb?: string;
  title?: string;
  describe?: string;
  teamDate?: string;
  name?: string;
  /** File extension without the dot. */
  extension?: string;
}

/** One entry of a link list; `Name` is URL-encoded. */
export interface ImLinkEntry {
  URLPath?: string;
  Name?: string;
}

/** Content of a custom message: a sticker, or a link list (`layout` 5). */
export interface ImCustomContent {
  catalog?: string;
  chartlet?: string;
  layout?: number | string;
  content?: string;
  linkList?: ImLinkEntry[];
}

/** The fields a message keeps from the service into the chat. */
export interface ImMessageFields {
  _id?: string;
  /** "0" text, "1" image, "2" voice, "4" location, "5" tip line, "6" file, "11" custom. */
  msgType?: string;
  content?: string;
  /** "2": sending failed. */
  status?: string;
  /** An own message has "0" on Android and "1" on iOS. */
  direct?: string;
  attachStatus?: string;
  imageObj?: ImImage;
  audioObj?: ImAudio;
  locationObj?: { title?: string };
  fileObject?: ImFile;
  notiObj?: { tipMsg?: string };
  remoteExt?: ImRemoteExt;
  tietuObject?: ImCustomContent;
  /** Bit set of message flags (64: a voice message was listened to). */
  flags?: number;
  outgoing?: boolean;
  audio?: { duration?: number | string };
}

export interface ImMessageRecord extends ImMessageFields {
  /** Whole seconds since 1970-01-01 UTC. */
  createdAt?: string | number;
  user?: ImMessageUser;
}
