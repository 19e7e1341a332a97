import type { Plugin } from 'vite';

/**
 * Code that every start runs but that its libraries fetch as separate files: Ionic's app and
 * router outlet fetch their helpers (tap feedback, keyboard and focus handling, the swipe back
 * gesture) once drawn, and the device plugins their browser side (preferences, device language,
 * secure store) on first use. Each would be a request of its own, waiting for one of the
 * browser's few connections to the service while the start's requests to the backend wait behind
 * it; this build step makes them come with the entry instead.
 */
const RULES: readonly { module: RegExp; helper: RegExp }[] = [
  { module: /\/@ionic\/core\/components\/(ion-app|ion-router-outlet)\.js$/, helper: /\bimport\("(\.\/p-[\w-]+\.js)"\)/g },
  { module: /\/@capacitor\/(preferences|device)\/dist\/esm\/index\.js$/, helper: /\bimport\('(\.\/web)'\)/g },
  { module: /\/@aparajita\/capacitor-secure-storage\/dist\/esm\/index\.js$/, helper: /\bimport\('(\.\/web\.js)'\)/g },
];

/** `code` with each `import()` that `helper` matches made a static import, or null when none is found. */
function withStaticHelpers(code: string, helper: RegExp): string | null {
  const imports: string[] = [];
  const rewritten = code.replace(helper, (_, path: string) => {
    const name = `__startHelper${imports.length}`;
    imports.push(`import * as ${name} from ${JSON.stringify(path)};`);
    return `Promise.resolve(${name})`;
  });
  return imports.length === 0 ? null : `${imports.join('\n')}\n${rewritten}`;
}

export function startHelpers(): Plugin {
  return {
    name: 'zanfo-start-helpers',
    apply: 'build',
    transform(code, id) {
      const rule = RULES.find(({ module }) => module.test(id));
      if (rule === undefined) return null;
      const rewritten = withStaticHelpers(code, rule.helper);
      // A new version that loads them another way must not silently bring the extra requests back.
      if (rewritten === null) throw new Error(`no start helper imports found in ${id}`);
      return { code: rewritten, map: null };
    },
  };
}
