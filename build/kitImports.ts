import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

// react-native-web's index re-exports every component. Whatever a module takes from it, the bundler
// places each component the app uses anywhere beside that index, which the entry holds: the lists,
// the modal, the text input ... all arrived and ran before the first screen. Importing each
// component from its own module (what react-native-web's Babel plugin does) leaves them in the
// chunks of the screens that use them.

const KIT = 'react-native-web/dist/exports';
const EXPORTS_DIR = path.resolve(import.meta.dirname, '../node_modules', KIT);
/** Names the index exports under another name than its folder's. */
const RENAMED: Record<string, string> = { unstable_createElement: 'createElement' };

const IMPORT =
  /import\s*(?:([\w$]+)\s*,\s*)?(?:\{([^}]*)\}|\*\s*as\s+([\w$]+))\s*from\s*(["'])react-native\4\s*;?/g;

const folders = new Map<string, boolean>();
/** The module of one of the index's exports, or null when the index has no such export. */
function moduleOf(name: string): string | null {
  const folder = RENAMED[name] ?? name;
  let found = folders.get(folder);
  if (found === undefined) {
    found = /^[\w$]+$/.test(folder) && existsSync(path.join(EXPORTS_DIR, folder, 'index.js'));
    folders.set(folder, found);
  }
  return found ? `${KIT}/${folder}/index.js` : null;
}

interface Specifier {
  imported: string;
  local: string;
}

function specifiers(list: string): Specifier[] | null {
  const out: Specifier[] = [];
  for (const part of list.split(',')) {
    const text = part.trim();
    if (!text) continue;
    const m = /^(?:type\s+)?([\w$]+)(?:\s+as\s+([\w$]+))?$/.exec(text);
    if (!m) return null;
    // A type-only name has no value to import.
    if (text.startsWith('type ')) continue;
    out.push({ imported: m[1], local: m[2] ?? m[1] });
  }
  return out;
}

/** Import statements for the names; those the index lacks stay on the index. */
function deepImports(names: Specifier[], quote: string): string {
  const rest: string[] = [];
  const lines: string[] = [];
  for (const { imported, local } of names) {
    const module = moduleOf(imported);
    if (module) lines.push(`import ${local} from ${quote}${module}${quote};`);
    else rest.push(imported === local ? imported : `${imported} as ${local}`);
  }
  if (rest.length) lines.push(`import { ${rest.join(', ')} } from ${quote}react-native${quote};`);
  return lines.join(' ');
}

/** The code with its imports from "react-native" taken from each component's own module. */
export function rewriteKitImports(code: string): string {
  if (!code.includes('react-native')) return code;
  const namespaces: string[] = [];
  const next = code.replace(IMPORT, (statement, defaultName, named, namespace, quote, offset) => {
    if (defaultName) return statement;
    if (named !== undefined) {
      const names = specifiers(named);
      return names ? deepImports(names, quote) : statement;
    }
    // A namespace read only through `ns.Name`: each name becomes an import of its own (a name the
    // index lacks reads as undefined, as it would through the namespace).
    const rest = code.slice(0, offset) + code.slice(offset + statement.length);
    const uses = [...rest.matchAll(new RegExp(`\\b${namespace}\\b(\\.([\\w$]+))?`, 'g'))];
    if (uses.length === 0 || uses.some((u) => !u[2])) return statement;
    namespaces.push(namespace);
    const locals = [...new Set(uses.map((u) => u[2]))].map((name) => ({
      imported: name,
      local: `${namespace}$${name}`,
    }));
    const known = locals.filter((s) => moduleOf(s.imported));
    const missing = locals.filter((s) => !moduleOf(s.imported)).map((s) => `${s.local} = undefined`);
    return `${deepImports(known, quote)}${missing.length ? ` const ${missing.join(', ')};` : ''}`;
  });
  return namespaces.reduce(
    (out, namespace) => out.replace(new RegExp(`\\b${namespace}\\.([\\w$]+)`, 'g'), `${namespace}$$$1`),
    next,
  );
}

/** The build's transform: imports from "react-native" in the app and its libraries, after TypeScript. */
export function kitImports(): Plugin {
  return {
    name: 'tvn-kit-imports',
    apply: 'build',
    transform: {
      filter: { id: /\.(m?js|jsx|tsx?)$/, code: /react-native['"]/ },
      handler(code, id) {
        if (id.includes('/react-native-web/')) return null;
        const next = rewriteKitImports(code);
        return next === code ? null : { code: next, map: null };
      },
    },
  };
}
