import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import thumb from '../../resource/account/thumb.svg';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { FormButton } from './components/form.tsx';
import { resetToTab } from './signIn.ts';

type Props = ScreenProps<'createSuccess'>;

const START_SECONDS = 5;

/** Thanks the new member and enters the discovery tab after a count-down from five. */
export function CreateSuccess({ navigation }: Props) {
  const [durtionTime, setDurtionTime] = useState(START_SECONDS);
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (interval.current) clearInterval(interval.current);
    interval.current = null;
  }, []);

  // The channel the texts promise: the tab 发现.
  const jumpToHome = useCallback(() => {
    stop();
    resetToTab(navigation, '发现');
  }, [navigation, stop]);

  useEffect(() => {
    let left = START_SECONDS;
    interval.current = setInterval(() => {
      if (left > 0) {
        left -= 1;
        setDurtionTime(left);
      } else {
        jumpToHome();
      }
    }, 1000);
    return stop;
  }, [jumpToHome, stop]);

  return (
    <View style={styles.screen} testID="createSuccess">
      <TitleBar title="完成" onBack={() => navigation.goBack()} />
      <View style={styles.pictures}>
        {[0, 1, 2].map((i) => (
          <Image key={i} source={{ uri: thumb }} style={styles.picture} />
        ))}
      </View>
      <Text style={styles.thanks}>辛苦了，小岚给你3个赞</Text>
      <Text style={styles.countdown} testID="createSuccess.countdown">
        {`${durtionTime}秒后带你进入发现频道哦`}
      </Text>
      <FormButton
        title="进入发现频道"
        onPress={jumpToHome}
        style={styles.button}
        testID="createSuccess.enter"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pictures: { marginTop: 50, flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 30 },
  picture: { width: 80, height: 80 },
  thanks: { marginTop: 30, fontSize: 18, color: colors.text333, textAlign: 'center' },
  countdown: { marginTop: 12, fontSize: 14, color: colors.text888, textAlign: 'center' },
  button: { marginTop: 40, marginHorizontal: 30 },
});
