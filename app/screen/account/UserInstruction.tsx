/*
 * Shows one of two legal texts in a scrolling page, with the title matching the text. Both texts
 * are bundled as raw strings, and the route's `pageIndex` chooses between them. The chosen text
 * has its name placeholders filled in while rendering, so nothing is fetched or stored.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import privacyText from '../../resource/texts/privacy.txt?raw';
import agreementText from '../../resource/texts/userAgreement.txt?raw';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';

type Props = ScreenProps<'userInstruction'>;

/** The text with the operating company's names put in for {companyName} and {companyShort}. */
function legalText(raw: string): string {
  // `replaceAll` fills each occurrence of a placeholder, not just the first. The names are read on
  // every call, so a render uses their current values. `trimEnd` drops line breaks at the end of
  // the file that would show as blank space.
  return raw
    .replaceAll('{companyName}', AppGlobals.companyName)
    .replaceAll('{companyShort}', AppGlobals.companyShort)
    .trimEnd();
}

/** The user agreement (`pageIndex` 0) or the privacy text (1). */
export function UserInstruction({ navigation, route }: Props) {
  // Anything other than the number 1, including a missing parameter, falls back to the agreement.
  const privacy = route.params?.pageIndex === 1;
  return (
    <View style={styles.screen} testID="userInstruction">
      <TitleBar title={privacy ? '隐私政策' : '用户协议'} onBack={() => navigation.goBack()} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.text} testID="userInstruction.text">
          {legalText(privacy ? privacyText : agreementText)}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 15 },
  text: { fontSize: 14, lineHeight: 25, color: colors.text333 },
});
