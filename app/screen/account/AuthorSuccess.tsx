/*
 * Greets a user with the picture and nickname WeChat supplied and offers two ways on. Both buttons
 * lead to the createAccount route and carry the same WeChat identity; a number tells that screen
 * which way was chosen. Nothing is requested or stored here.
 */
import { StyleSheet, View } from 'react-native';
import { textOf } from '../../service/readers.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { Logo } from '../../shell/widgets/RemoteImage.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { FormButton } from './components/form.tsx';

type Props = ScreenProps<'authorSuccess'>;

/** After a first WeChat authorisation: create a new account or bind an existing one. */
export function AuthorSuccess({ navigation, route }: Props) {
  // The route must be opened with params, as there is no fallback. wxUserInfo itself may be
  // absent: the optional reads below allow for it.
  const { wxUserInfo } = route.params;
  // WeChat's picture addresses may hold characters an address must escape.
  const avatar = textOf(wxUserInfo?.headimgurl) ? encodeURI(textOf(wxUserInfo?.headimgurl)) : '';
  const nickname = textOf(wxUserInfo?.nickname);

  // Type 0 stands for creating an account and 1 for binding an existing one, as the two buttons
  // below pass them. Swapping the numbers would send users down the wrong path.
  const register = (type: number) => navigation.navigate('createAccount', { wxUserInfo, registerType: type });

  return (
    <View style={styles.screen} testID="authorSuccess">
      <View style={styles.band}>
        <Logo uri={avatar} size={75} kind="avatar" style={styles.avatar} testID="authorSuccess.avatar" />
        <Text style={styles.nickname} numberOfLines={1} testID="authorSuccess.nickname">
          {nickname}
        </Text>
      </View>
      <Text style={styles.welcome}>欢迎成为栖岚会员，你可以选择</Text>
      <View style={styles.choice}>
        <Text style={styles.choiceText}>还没有栖岚账号，免费创建</Text>
        <FormButton title="创建账号" onPress={() => register(0)} testID="authorSuccess.create" />
      </View>
      <View style={styles.choice}>
        <Text style={styles.choiceText}>已有栖岚账号，绑定后可登陆</Text>
        <FormButton
          title="绑定已有账号"
          variant="outline"
          onPress={() => register(1)}
          testID="authorSuccess.bind"
        />
      </View>
    </View>
  );
}

/**
 * The nickname's maxWidth works with its single-line limit: a long name is cut at 80% of the band
 * instead of running to the edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  band: { height: 175, backgroundColor: colors.titleRed, alignItems: 'center', justifyContent: 'center' },
  avatar: { borderWidth: 2, borderColor: colors.white },
  nickname: { marginTop: 10, fontSize: 16, color: colors.white, maxWidth: '80%' },
  welcome: { marginTop: 30, fontSize: 16, color: colors.text333, textAlign: 'center' },
  choice: { marginTop: 30, marginHorizontal: 30 },
  choiceText: { marginBottom: 10, fontSize: 14, color: colors.text666, textAlign: 'center' },
});
