import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { splash } from '../../platform/splash/index.ts';
import { colors } from '../colors.ts';
import { TitleBar } from './TitleBar.tsx';

/** Stands in for the screens that later work brings: the title bar with the route's name. */
export function InterimScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const canGoBack = navigation.canGoBack();

  // The first screen shown hides the splash screen.
  useEffect(() => splash.hide(), []);

  return (
    <View style={styles.screen} testID={`interim.${route.name}`}>
      <TitleBar title={route.name} onBack={canGoBack ? () => navigation.goBack() : undefined} />
      <View style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
});
