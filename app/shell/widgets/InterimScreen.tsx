import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { splash } from '../../platform/splash/index.ts';
import { colors } from '../colors.ts';
import { TitleBar } from './TitleBar.tsx';

/** The title of a stack route whose screen is still to come (route names are code names). */
const INTERIM_TITLE = '即将开放';

/** Stands in for the screens that later work brings: a title bar, the tab's name on a tab. */
export function InterimScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const canGoBack = navigation.canGoBack();
  // Tab routes are named by their Chinese labels; stack routes are not fit to show.
  const title = navigation.getState()?.type === 'tab' ? route.name : INTERIM_TITLE;

  // The first screen shown hides the splash screen.
  useEffect(() => splash.hide(), []);

  return (
    <View style={styles.screen} testID={`interim.${route.name}`}>
      <TitleBar title={title} onBack={canGoBack ? () => navigation.goBack() : undefined} />
      <View style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
});
