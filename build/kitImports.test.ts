/*
 * Compares the whole output of the import rewrite, so quotes, spacing and statement order count
 * too. Names are looked up as folders of the installed react-native-web, which must therefore be
 * in node_modules. The first table holds code that is rewritten, the second code that must come
 * back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { rewriteKitImports } from './kitImports.ts';

/**
 * Repeats the unexported constant of kitImports.ts; the two have to change together.
 */
const KIT = 'react-native-web/dist/exports';

describe('imports from the kit, one module per component', () => {
  it.each([
    [
      'named imports, renamed ones keep their local name',
      `import { View, FlatList as List } from 'react-native';`,
      `import View from '${KIT}/View/index.js'; import List from '${KIT}/FlatList/index.js';`,
    ],
    [
      'over several lines, with double quotes',
      `import {\n  StyleSheet,\n  Text,\n} from "react-native";`,
      `import StyleSheet from "${KIT}/StyleSheet/index.js"; import Text from "${KIT}/Text/index.js";`,
    ],
    [
      'a name exported under another name than its folder',
      `import { unstable_createElement } from 'react-native';`,
      `import unstable_createElement from '${KIT}/createElement/index.js';`,
    ],
    [
      'a name the index lacks stays on the index',
      `import { View, NotInKit } from 'react-native';`,
      `import View from '${KIT}/View/index.js'; import { NotInKit } from 'react-native';`,
    ],
    [
      'a type-only name is dropped',
      `import { type ViewProps, View } from 'react-native';`,
      `import View from '${KIT}/View/index.js';`,
    ],
    [
      'a namespace read through its members; a member the kit lacks reads as undefined',
      `import * as RN from 'react-native';\nlet a = RN.Platform.OS; let b = RN.InteractionManager;`,
      `import RN$Platform from '${KIT}/Platform/index.js'; const RN$InteractionManager = undefined;\nlet a = RN$Platform.OS; let b = RN$InteractionManager;`,
    ],
  ])('%s', (_name, code, expected) => {
    // In the namespace case `Platform` has a folder and becomes an import, `InteractionManager`
    // has none and becomes a constant, then `RN.` turns into `RN$` at both uses.
    expect(rewriteKitImports(code)).toBe(expected);
  });

  it.each([
    ['a namespace used whole', `import * as RN from 'react-native';\nuse(RN);`],
    ['a default import', `import RN from 'react-native';`],
    ['another package', `import { View } from 'react-native-web'; import Svg from 'react-native-svg';`],
    ['no import at all', `const name = 'react-native';`],
  ])('leaves %s as it is', (_name, code) => {
    // `use(RN)` has no member after the name, so dropping the namespace import would leave `RN`
    // undefined. The other three never match the import pattern, which needs braces or a star and
    // a quote right after `react-native`.
    expect(rewriteKitImports(code)).toBe(code);
  });
});
