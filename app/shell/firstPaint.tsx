import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { LoginView } from '../screen/account/LoginView.tsx';
import type { ScreenProps } from './routes.ts';

// Rendered once at build time: the login screen as it first draws, put into the page so it shows
// before the code has arrived. The page keeps it inert; the live screen replaces it when it mounts.

const props = {
  navigation: {},
  route: { key: 'loginView', name: 'loginView' },
} as unknown as ScreenProps<'loginView'>;

function FirstPaint() {
  return (
    <View style={styles.root}>
      <LoginView {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

// react-native-web's server-side form of the registry.
const registry = AppRegistry as typeof AppRegistry & {
  getApplication(key: string, params: object): { element: ReactElement; getStyleElement(): ReactElement };
};

/** The markup and react-native-web's style sheet for it. */
export function renderFirstPaint(): { html: string; css: string } {
  registry.registerComponent('FirstPaint', () => FirstPaint);
  const { element, getStyleElement } = registry.getApplication('FirstPaint', {});
  // Test ids belong to the live screen only.
  const html = renderToString(element).replace(/ data-testid="[^"]*"/g, '');
  return { html, css: renderToStaticMarkup(getStyleElement()) };
}
