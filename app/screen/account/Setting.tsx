/*
 * Shows a settings page whose rows each open one legal text. The rows come from a constant table,
 * and a press passes that row's `pageIndex` as the route parameter of `userInstruction`, which
 * picks the text from it. The screen keeps no state of its own, so adding a row means adding a
 * table entry plus a matching case on the target screen.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import arrowRight from '../../resource/profile/arrowRight.svg';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';

type Props = ScreenProps<'setting'>;

/**
 * `pageIndex` is a contract with UserInstruction: 1 selects the privacy text there and other
 * values the agreement. It also forms the test id, so the second row is `setting.1`.
 */
const ROWS = [
  { label: '用户协议', pageIndex: 0 },
  { label: '隐私政策', pageIndex: 1 },
] as const;

/** The two legal texts. */
export function Setting({ navigation }: Props) {
  return (
    <View style={styles.screen} testID="setting">
      <TitleBar title="设置" onBack={() => navigation.goBack()} />
      <View style={styles.list}>
        {ROWS.map(({ label, pageIndex }) => (
          <TouchableOpacity
            key={label}
            style={styles.row}
            onPress={() => navigation.navigate('userInstruction', { pageIndex })}
            testID={`setting.${pageIndex}`}
          >
            <Text style={styles.label}>{label}</Text>
            <Image source={{ uri: arrowRight }} style={styles.arrow} />
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { marginTop: 10, backgroundColor: colors.white },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  label: { fontSize: 15, color: colors.text333 },
  arrow: { width: 14, height: 14 },
});
