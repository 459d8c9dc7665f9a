/*
 * Draws a chat message either as text or as the card its extension carries. `hasCard` makes that
 * first choice; a card's link is then parsed and `cardKind` picks the product, picture or file
 * view, with the upgrade notice as the fallback. Plain text goes through `contentFormat` and then
 * `findTextLinks`, so links are searched for in the text as displayed. Taps leave by different
 * routes: text goes to the clipboard, text links to the dialler or the system, and product and
 * picture cards become `AppEventBus` events for their listeners to act on. Nothing is kept between
 * renders.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { clipboard } from '../../../platform/clipboard/index.ts';
import { getLinking } from '../../../platform/linking/index.ts';
import { createLogger } from '../../../platform/log/index.ts';
import { AppEventBus } from '../../../service/AppEventBus.ts';
import { dial } from '../../../service/contact.ts';
import { Text } from '../../../shell/widgets/Text.tsx';
import { cardKind, parseChatLink } from '../../chat/chatLink.ts';
import {
  contentFormat,
  hasCard,
  pictureCardThumb,
  productDescribe,
  productThumb,
  teamDateText,
  UPGRADE_NOTICE,
} from '../../chat/messageViews.ts';
import { findTextLinks, type TextPiece } from '../../chat/textLinks.ts';
import { FileMessage } from './FileMessage.tsx';
import { cardWidth, type MessageViewProps } from './viewProps.ts';

const log = createLogger('chat');

/** A text message with its emoji and links, or the card its extension carries. */
export function MessageText({ currentMessage, position }: MessageViewProps) {
  const ext = currentMessage.remoteExt;
  // A card wins over the text: once `hasCard` accepts the extension, `content` is not drawn. An
  // empty link still goes to `MessageCard`, where it ends in the upgrade notice.
  if (hasCard(ext)) return <MessageCard link={ext?.url ?? ''} ext={ext ?? {}} />;
  const content = currentMessage.content ?? '';
  const color = position === 'right' ? styles.right : styles.left;
  // A tap copies the text as it was sent, emoji codes and all, without a word.
  const copy = () => {
    // The empty catch keeps a rejected clipboard write from becoming an unhandled promise
    // rejection.
    clipboard.setString(content).catch(() => undefined);
  };
  // Pieces without a link are returned as bare strings and links as nested `Text`, so the whole
  // message wraps as one paragraph and the outer tap handler covers whatever is not a link.
  return (
    <View style={styles.textBox}>
      <Text style={[styles.text, color]} selectable onPress={copy} testID="chat.text">
        {findTextLinks(contentFormat(content)).map((piece, i) =>
          piece.link ? (
            <Text
              // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one fixed text
              key={i}
              style={[styles.link, color]}
              onPress={(e?: { stopPropagation?: () => void }) => {
                // The link sits inside the text that copies on a tap, so without this the same tap
                // would also copy the message. Both optional calls allow for a press handler that
                // is called without an event.
                e?.stopPropagation?.();
                openTextLink(piece);
              }}
              testID={`chat.text.link.${piece.link.kind}`}
            >
              {piece.text}
            </Text>
          ) : (
            piece.text
          ),
        )}
      </Text>
    </View>
  );
}

/** A web address goes to the browser, a number to the dialler (which asks first), a mail address to the mail composer. */
function openTextLink(piece: TextPiece) {
  const link = piece.link;
  if (!link) return;
  if (link.kind === 'phone') {
    // `dial` is given the bare number: "tel:13800001111" becomes "13800001111".
    dial(link.target.replace(/^tel:/, ''));
    return;
  }
  getLinking()
    .openURL(link.target)
    .catch((e: Error) => log.warn('link not opened', e.message));
}

type CardExt = NonNullable<MessageViewProps['currentMessage']['remoteExt']>;

/**
 * Picks the view by the number `cardKind` returns. That number does not narrow the type of
 * `parsed`, so the branches test `parsed.kind` again before reading a path or an id.
 */
function MessageCard({ link, ext }: { link: string; ext: CardExt }) {
  const parsed = parseChatLink(link);
  switch (cardKind(parsed)) {
    case 0:
      return (
        <ProductCard
          ext={ext}
          onPress={() => AppEventBus.emit('adverMessageDidClick', { adId: adIdOf(parsed) })}
        />
      );
    case 1: {
      const path = parsed?.kind === 'picture' ? parsed.path : '';
      return (
        <TouchableOpacity
          onPress={() =>
            AppEventBus.emit('chatImageDidClick', { imageUrl: path, imageWidth: 0, imageHeight: 0 })
          }
          testID="chat.pictureCard"
        >
          <Image source={{ uri: pictureCardThumb(path) }} style={styles.pictureCard} resizeMode="contain" />
        </TouchableOpacity>
      );
    }
    case 2:
      // Name and extension come from the message's extension but the address comes from the link.
      // The size line is a fixed text, as no size is read here.
      return (
        <FileMessage
          name={ext.name ?? ''}
          extension={ext.extension ?? ''}
          sizeText="未知"
          url={parsed?.kind === 'file' ? parsed.path : ''}
          testID="chat.fileCard"
        />
      );
    default:
      return <UpgradeNotice />;
  }
}

const adIdOf = (link: ReturnType<typeof parseChatLink>) => (link?.kind === 'adver' ? link.adId : '');

/**
 * The width is asked for at each render and so stays out of the style sheet: a window 390 wide
 * gives 273. The line limits on title, description and dates keep long texts inside the card's
 * fixed height.
 */
function ProductCard({ ext, onPress }: { ext: CardExt; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={[styles.product, { width: cardWidth() }]}
      onPress={onPress}
      activeOpacity={0.8}
      testID="chat.productCard"
    >
      <View style={styles.productTop}>
        <Image source={{ uri: productThumb(ext.thumb) }} style={styles.productPicture} />
        <View style={styles.productTexts}>
          <Text style={styles.productTitle} numberOfLines={1}>
            {ext.title ?? ''}
          </Text>
          <Text style={styles.productDescribe} numberOfLines={2} testID="chat.productCard.describe">
            {productDescribe(ext.describe)}
          </Text>
        </View>
      </View>
      <View style={styles.productStrip}>
        <Text style={styles.productDates} numberOfLines={1} testID="chat.productCard.teamDate">
          {teamDateText(ext.teamDate)}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/** What a message this version cannot draw shows. */
export function UpgradeNotice() {
  return (
    <View style={styles.textBox}>
      <Text style={[styles.text, styles.left]} testID="chat.upgradeNotice">
        {UPGRADE_NOTICE}
      </Text>
    </View>
  );
}

/**
 * The product card's heights depend on each other: of its 95, the top part takes 64 and the
 * strip's `flex: 1` fills the remaining 31, its hairline border included.
 */
const styles = StyleSheet.create({
  textBox: { paddingHorizontal: 10, paddingVertical: 8 },
  text: { fontSize: 16, lineHeight: 22 },
  left: { color: '#000' },
  right: { color: '#fff' },
  link: { textDecorationLine: 'underline' },
  pictureCard: { width: 100, height: 150, borderRadius: 5 },
  product: { height: 95, backgroundColor: '#fff', borderRadius: 4, overflow: 'hidden' },
  productTop: { flexDirection: 'row', padding: 7, height: 64 },
  productPicture: { width: 50, height: 50, backgroundColor: '#eee' },
  productTexts: { flex: 1, marginLeft: 7 },
  productTitle: { fontSize: 15, color: '#333' },
  productDescribe: { fontSize: 12, color: '#999', marginTop: 3 },
  productStrip: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 7,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e6e6e6',
  },
  productDates: { fontSize: 12, color: '#666' },
});
