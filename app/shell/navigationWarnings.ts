import { LogBox } from 'react-native';

/** How React Navigation's warning about functions in route params begins. */
export const NON_SERIALIZABLE_WARNING = 'Non-serializable values were found in the navigation state';

// Routes of this design hand callbacks over in their params (the publish screen's, the region
// picker's, the member record's refresh, and more to come). The navigation state is never
// persisted and no link opens those routes, so the warning does not apply; React Navigation's
// troubleshooting guide says to ignore it through LogBox then. react-native-web's LogBox does
// nothing, so on the web the same one message is also kept out of the console (it is only ever
// printed outside the release build).
LogBox.ignoreLogs([NON_SERIALIZABLE_WARNING]);

const marked = globalThis as { __tvnNavigationWarningsIgnored?: boolean };
if (!marked.__tvnNavigationWarningsIgnored) {
  marked.__tvnNavigationWarningsIgnored = true;
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NON_SERIALIZABLE_WARNING)) return;
    warn(...args);
  };
}
