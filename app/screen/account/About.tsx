/*
 * Shows the company, version, phone and QQ details held in `AppGlobals`, with a back arrow and a
 * button that starts a QQ chat. The values are read while rendering; nothing is fetched and no
 * state is kept, so a later change to `AppGlobals` does not redraw the page by itself. The button
 * goes through `openServiceQQ`, which checks the number before handing it on.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { IS_ANDROID } from '../../platform/env/index.ts';
import { createLogger } from '../../platform/log/index.ts';
import appLogo from '../../resource/profile/appLogo.svg';
import qqIcon from '../../resource/profile/qq.svg';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { openQQ, qqNumber } from '../../service/contact.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';

type Props = ScreenProps<'about'>;

const log = createLogger('about');

/** Opens the QQ chat with the service number; without QQ (or a usable number) nothing shows. */
function openServiceQQ(): void {
  // The number is checked at the moment of the press. An unusable one ends in a log warning, and
  // the user sees no message.
  const qq = qqNumber(AppGlobals.aboutQQ);
  if (qq) void openQQ(qq);
  else log.warn('service QQ is not a QQ number');
}

/** The operating company, the app's version and the service contacts. */
export function About({ navigation }: Props) {
  // Every platform other than Android takes the iOS version. A stored "1.2.3" is shown as
  // "v1.2.3".
  const version = IS_ANDROID ? AppGlobals.androidCurrentVersion : AppGlobals.iosCurrentVersion;
  // The QQ line prints the setting as it is stored, so it can show a text that the button beside
  // it declines to open.
  return (
    <View style={styles.screen} testID="about">
      <TitleBar title="关于" onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <Image source={{ uri: appLogo }} style={styles.logo} />
        <Text style={styles.company}>{AppGlobals.companyName}</Text>
        <Text style={styles.line}>{`版本号：v${version} `}</Text>
        <Text style={styles.line}>{`服务电话：${AppGlobals.aboutTel} `}</Text>
        <View style={styles.qqRow}>
          <Text style={styles.line} testID="about.qq">{`客服QQ：${AppGlobals.aboutQQ}`}</Text>
          <TouchableOpacity style={styles.qqButton} onPress={openServiceQQ} testID="about.qqButton">
            <Image source={{ uri: qqIcon }} style={styles.qqIcon} />
            <Text style={styles.qqText}>点击咨询</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * The button's radius of 13 is half its height of 26, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { alignItems: 'center', paddingTop: 50 },
  logo: { width: 80, height: 80, borderRadius: 8 },
  company: { marginTop: 16, marginBottom: 14, fontSize: 16, color: colors.text333 },
  line: { fontSize: 14, lineHeight: 28, color: colors.text666 },
  qqRow: { flexDirection: 'row', alignItems: 'center' },
  qqButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 10,
    height: 26,
    paddingHorizontal: 10,
    borderRadius: 13,
    backgroundColor: '#12b7f5',
  },
  qqIcon: { width: 16, height: 16, marginRight: 4 },
  qqText: { fontSize: 12, color: colors.white },
});
