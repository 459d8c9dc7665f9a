/*
 * Draws the card for a file message and opens the file through the platform's linking service. The
 * extension decides two things at once: which icon is shown and whether the card can be previewed.
 * A previewable card reacts to taps and shows a preview label, while any other card is disabled,
 * taller, and carries a hint to use the desktop program. A failure to open is only logged, so the
 * user sees no message about it.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { getLinking } from '../../../platform/linking/index.ts';
import { createLogger } from '../../../platform/log/index.ts';
import { Text } from '../../../shell/widgets/Text.tsx';
import { type FileIcon, fileKind, fileTapTarget } from '../../chat/messageViews.ts';
import archive from './Images/file_archive.svg';
import document from './Images/file_document.svg';
import other from './Images/file_other.svg';
import pdf from './Images/file_pdf.svg';
import picture from './Images/file_picture.svg';
import slides from './Images/file_slides.svg';
import spreadsheet from './Images/file_spreadsheet.svg';
import text from './Images/file_text.svg';
import { cardWidth } from './viewProps.ts';

const log = createLogger('chat');

/**
 * The Record type makes the compiler demand a picture for each icon kind, so a new FileIcon member
 * fails to build until it is added here. In this module `document` and `text` are pictures, not
 * the browser global or a string.
 */
const ICONS: Record<FileIcon, string> = { picture, document, slides, spreadsheet, archive, pdf, text, other };

export interface FileMessageProps {
  name: string;
  /** Without the dot; decides the icon and whether the file can be previewed. */
  extension: string;
  /** "大小:" follows with it. */
  sizeText: string;
  /**
   * Left as unknown because it comes unchecked from the message; fileTapTarget turns it into
   * something to open or a falsy value.
   */
  url: unknown;
  testID?: string;
}

/**
 * A file: its icon, name and size; a previewable one opens with the system on a tap. Only web
 * addresses are opened: a sender could write any scheme into a file's address.
 */
export function FileMessage({ name, extension, sizeText, url, testID = 'chat.file' }: FileMessageProps) {
  // Both values come from the same lookup, so icon and preview state cannot disagree about the
  // extension.
  const { icon, preview } = fileKind(extension);
  const target = fileTapTarget(extension, url);
  // A previewable file may still have no usable target, and then the tap does nothing. The catch
  // keeps a refused address from becoming an unhandled rejection.
  const open = () => {
    if (!target) return;
    getLinking()
      .openURL(target)
      .catch((e: Error) => log.warn('file not opened', e.message));
  };
  // The height 74 is the 60 icon plus 7 padding above and below; the 96 of a card without preview
  // leaves 22 more for the hint line and its margin of 4.
  return (
    <TouchableOpacity
      style={[styles.card, { width: cardWidth(), height: preview ? 74 : 96 }]}
      onPress={open}
      disabled={!preview}
      activeOpacity={0.8}
      testID={testID}
    >
      <View style={styles.top}>
        <Image source={{ uri: ICONS[icon] }} style={styles.icon} testID={`${testID}.icon.${icon}`} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <View style={styles.sizeLine}>
            <Text style={styles.size}>{`大小:${sizeText}`}</Text>
            {preview ? <Text style={styles.preview}>点击预览</Text> : null}
          </View>
        </View>
      </View>
      {preview ? null : (
        <Text style={styles.hint} testID={`${testID}.hint`}>
          该文件请用电脑版<Text style={styles.hintName}>栖岚助手</Text>预览
        </Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 4, padding: 7 },
  top: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 60, height: 60 },
  texts: { flex: 1, marginLeft: 6, justifyContent: 'space-between', height: 56 },
  name: { fontSize: 15, color: '#333' },
  sizeLine: { flexDirection: 'row', justifyContent: 'space-between' },
  size: { fontSize: 12, color: '#999' },
  preview: { fontSize: 12, color: '#238dfa' },
  hint: { fontSize: 12, color: '#999', marginTop: 4 },
  hintName: { fontWeight: 'bold', color: '#333' },
});
