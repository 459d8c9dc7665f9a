/*
 * Greets a newly registered user and signs them in when one of two buttons is pressed. The account
 * number arrives in the route parameters, while the password is fetched from the registration
 * holder under that number. Both buttons run the same login action and differ only in the step
 * passed as `next`. After an accepted reply the held password is released, the messaging login
 * starts, and then that step leaves the screen.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import welcome from '../../resource/account/welcome.svg';
import { isSuccess } from '../../service/command.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { problemText } from '../../service/replies.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { FormButton } from './components/form.tsx';
import { heldRegistrationPassword, releaseRegistrationPassword } from './registrationPassword.ts';
import { resetToTab, startLoginIm } from './signIn.ts';

type Props = ScreenProps<'regiserSuccessView'>;

/** Greets the new user and signs in with the new account, into the tabs or the member record. */
export function RegiserSuccessView({ navigation, route }: Props) {
  const [account] = useState(route.params.account);
  // Passed as a function so the holder is asked once, at mount. The copy in state outlives the
  // release below, so a user who comes back from the member record can still press a button and
  // sign in.
  const [password] = useState(() => heldRegistrationPassword(route.params.account));
  /** Signs in; on success runs `next`, else shows the server's text and keeps the screen. */
  const login = useOneAction(
    async ({ live }, next: () => void) => {
      const reply = await live(new LoginAction().loginWithAccount(password, account));
      // Returning here skips the release and `next`, so a refused user stays on the screen with
      // the password still held and can try again.
      if (!isSuccess(reply)) {
        feedback.toast(problemText(reply));
        return;
      }
      releaseRegistrationPassword();
      // Takes the login reply as its input, so it can start only once that reply has been
      // accepted; it is not awaited, and navigation follows at once.
      startLoginIm(reply);
      next();
    },
    { spinner: true },
  );

  // navigate leaves this screen in the stack below the member record, whereas the other button
  // resets the stack to the tabs, with nothing to go back to.
  const _gotoUserInfo = () =>
    login.run(() => navigation.navigate('accountInfo', { autoGoback: false, type: 0 }));
  const _gotoHome = () => login.run(() => resetToTab(navigation));

  return (
    <View style={styles.screen} testID="regiserSuccessView">
      <TitleBar variant="white" title="恭喜，注册成功" onBack={() => navigation.goBack()} />
      <View style={styles.half}>
        <Image source={{ uri: welcome }} style={styles.picture} />
        <Text style={styles.account} testID="regiserSuccessView.account">
          {account}
        </Text>
        <Text style={styles.hello}>您来了</Text>
        <Text style={styles.waiting}>小岚等您很久了哦</Text>
      </View>
      <View style={[styles.half, styles.actions]}>
        <FormButton
          title="完善信息，体验更多功能"
          variant="yellow"
          onPress={_gotoUserInfo}
          style={styles.button}
          testID="regiserSuccessView.userInfo"
        />
        <FormButton
          title="不了，我先看看"
          variant="outline"
          onPress={_gotoHome}
          style={[styles.button, styles.second]}
          testID="regiserSuccessView.home"
        />
      </View>
    </View>
  );
}

/**
 * Two flex halves share the height under the title bar; `actions` overrides the centring of
 * `half`, so the buttons start at the top of the lower one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 120, height: 120 },
  account: { marginTop: 16, fontSize: 20, color: colors.text333, fontWeight: '600' },
  hello: { marginTop: 10, fontSize: 16, color: colors.text666 },
  waiting: { marginTop: 6, fontSize: 14, color: colors.text888 },
  actions: { justifyContent: 'flex-start', paddingTop: 20 },
  button: { alignSelf: 'stretch', marginHorizontal: 30 },
  second: { marginTop: 20 },
});
