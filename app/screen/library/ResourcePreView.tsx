/*
 * Shows a single picture scaled to the window, under a bar with a close button, its name and a
 * menu button. The route's record goes through the same row reader as a folder's files, and the
 * resulting row feeds the name, the layout and the sheet. The menu opens the shared sheet in its
 * picture form, so sharing and saving work as they do from a folder list.
 */
import { Image, ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { IS_ANDROID } from '../../platform/env/index.ts';
import closeIcon from '../../resource/gallery/close.svg';
import moreIcon from '../../resource/library/more.svg';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { folderRows, previewLayout } from './resourceRows.ts';
import { useResourceSheets } from './useLibrary.tsx';

type Props = ScreenProps<'resourcePreView'>;

/** One picture of the cloud library, full width on black, with its share and download sheet. */
export function ResourcePreView({ navigation, route }: Props) {
  const { width, height } = useWindowDimensions();
  const { openSheet, sheets } = useResourceSheets();
  // Read as a file row, so a picture record with missing or wrong-typed fields still shows.
  const [picture] = folderRows({ files: [route.params?.picData ?? {}] });
  // An album row has no picture to lay out, so it yields null and the scroll area stays without an
  // image; the check also narrows the row type for `previewLayout`. An 800 × 600 picture in a
  // window 390 wide becomes 390 × 292.5.
  const shown = picture.kind === 0 ? null : previewLayout(picture, width, height);
  // `sheets` is the last child so that it is drawn over the bar and the picture.
  return (
    <View style={styles.screen} testID="resourcePreView">
      <View style={styles.top}>
        <TouchableOpacity
          style={styles.icon}
          onPress={() => navigation.goBack()}
          accessibilityLabel="关闭"
          testID="resourcePreView.close"
        >
          <Image source={{ uri: closeIcon }} style={styles.iconImage} />
        </TouchableOpacity>
        <Text style={styles.name} numberOfLines={1} testID="resourcePreView.name">
          {picture.name}
        </Text>
        <TouchableOpacity
          style={styles.icon}
          onPress={() => openSheet(picture, 'picture')}
          accessibilityLabel="更多"
          testID="resourcePreView.menu"
        >
          <Image source={{ uri: moreIcon }} style={styles.iconImage} />
        </TouchableOpacity>
      </View>
      <ScrollView style={{ height: height - 40 }}>
        {shown ? (
          <Image
            source={{ uri: shown.uri }}
            style={{ width: shown.width, height: shown.height, marginTop: shown.marginTop }}
            resizeMode="contain"
            testID="resourcePreView.picture"
          />
        ) : null}
        {IS_ANDROID ? <View style={styles.androidGap} /> : null}
      </ScrollView>
      {sheets}
    </View>
  );
}

/**
 * The two icon boxes share one width, 48, which keeps the name between them centred on the screen;
 * change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  top: { marginTop: 20, height: 30, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 48, height: 30, alignItems: 'center', justifyContent: 'center' },
  iconImage: { width: 22, height: 22 },
  name: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 16 },
  androidGap: { height: 28 },
});
