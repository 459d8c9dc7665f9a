/*
 * Draws a custom message from the single decision `customContent` makes: a sticker picture, a
 * sticker's text, the upgrade notice or a list of links. Links arrive already grouped and are
 * drawn group by group, each through `LinkEntryView`. A tap on one turns its link into a payload
 * and emits `openNewChat`; the listeners on the bus do the rest.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ImCustomContent } from '../../../platform/im/messageRecord.ts';
import { AppEventBus } from '../../../service/AppEventBus.ts';
import { Text } from '../../../shell/widgets/Text.tsx';
import { type ChatLinkKind, openNewChatPayload } from '../../chat/chatLink.ts';
import { customContent, type LinkEntry } from '../../chat/messageViews.ts';
import company from './Images/link_company.svg';
import contact from './Images/link_contact.svg';
import forum from './Images/link_forum.svg';
import product from './Images/link_product.svg';
import { UpgradeNotice } from './MessageText.tsx';
import { cardWidth } from './viewProps.ts';

/**
 * Partial because not each link kind has an icon of its own; a kind missing here is drawn with the
 * contact icon.
 */
const ICONS: Partial<Record<ChatLinkKind, string>> = {
  im: contact,
  toolbar: company,
  adver: product,
  tieba: forum,
};

/** A custom message: a sticker, or a text with links to people, companies, products and forum posts. */
export function TieTuMessage({ tietuObject }: { tietuObject: ImCustomContent | undefined }) {
  const shown = customContent(tietuObject);
  switch (shown.kind) {
    case 'sticker':
      return <Image source={shown.picture} style={styles.sticker} testID="chat.sticker" />;
    case 'stickerText':
      return (
        <View style={styles.textBox}>
          <Text style={styles.text} testID="chat.stickerText">
            {shown.text}
          </Text>
        </View>
      );
    case 'notice':
      return <UpgradeNotice />;
    case 'links':
      // An empty group draws nothing, so its top margin leaves no gap. It still uses up its index,
      // which keeps the keys of the other groups the same whichever of them are filled.
      return (
        <View style={[styles.links, { maxWidth: cardWidth() }]} testID="chat.linkList">
          {shown.content ? <Text style={styles.text}>{shown.content}</Text> : null}
          {shown.groups.map((group, g) =>
            group.length === 0 ? null : (
              // biome-ignore lint/suspicious/noArrayIndexKey: the four groups stand in a fixed order
              <View key={g} style={styles.group}>
                {group.map((entry, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the list's order
                  <LinkEntryView key={i} entry={entry} />
                ))}
              </View>
            ),
          )}
        </View>
      );
  }
}

function LinkEntryView({ entry }: { entry: LinkEntry }) {
  const open = () => {
    const payload = openNewChatPayload(entry.link);
    if (payload) AppEventBus.emit('openNewChat', payload);
  };
  // The kind is part of the test id, so entries of one kind share it, as in "chat.link.im" for two
  // contacts.
  return (
    <TouchableOpacity style={styles.entry} onPress={open} testID={`chat.link.${entry.link.kind}`}>
      <Image source={{ uri: ICONS[entry.link.kind] ?? contact }} style={styles.icon} />
      <Text style={styles.label}>{entry.name}</Text>
    </TouchableOpacity>
  );
}

/**
 * Wrapping lets a group run over several rows. Each entry has its own top margin, which keeps
 * those rows apart.
 */
const styles = StyleSheet.create({
  sticker: { width: 150, height: 150, borderRadius: 5 },
  textBox: { paddingHorizontal: 10, paddingVertical: 8 },
  text: { fontSize: 16, color: '#000' },
  links: { paddingHorizontal: 10, paddingVertical: 8 },
  group: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', marginRight: 10, marginTop: 4 },
  icon: { width: 22, height: 22, marginRight: 3 },
  label: { fontSize: 14, color: '#ef4455', textDecorationLine: 'underline' },
});
