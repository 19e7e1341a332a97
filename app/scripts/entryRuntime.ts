import type { Plugin, Rollup } from 'vite';

const RUNTIME_FILE = /^assets\/rolldown-runtime-[\w-]+\.js$/;
const EXPORTS = /export\s*\{([^}]*)\};?\s*$/;

/** `a as b` or `a` in an import or export list, as [name before, name after]. */
function specifiers(list: string): [string, string][] {
  return list
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part): [string, string] => {
      const [before = part, after = before] = part.split(/\s+as\s+/);
      return [before, after];
    });
}

/**
 * `entry` with its import of `runtime` replaced by a copy of the runtime's code: the helpers the
 * entry imports are taken from a function that runs the copy and hands them over.
 */
export function inlineRuntime(entry: string, entryImport: RegExp, runtime: string): string {
  const exported = EXPORTS.exec(runtime);
  if (!exported || /\bimport\b/.test(runtime.slice(0, exported.index))) {
    throw new Error('The bundler runtime is not one block of code ending in its exports');
  }
  const imported = entryImport.exec(entry);
  if (!imported) throw new Error('The entry does not import the bundler runtime');
  const body = runtime.slice(0, exported.index);
  const handed = specifiers(exported[1] ?? '').map(([local, name]) => `${name}:${local}`);
  const taken = specifiers(imported[1] ?? '').map(([name, local]) => `${name}:${local}`);
  const copy = `const{${taken.join(',')}}=(()=>{${body};return{${handed.join(',')}}})();`;
  return entry.slice(0, imported.index) + copy + entry.slice(imported.index + imported[0].length);
}

/**
 * Copies the bundler's runtime helpers into the entry's file. The bundler keeps them in a file of
 * their own (about 2 kB), which the entry imports: the entry's script could not run before that
 * file arrived, one more request of the start on the few connections the entry's script shares.
 * The helpers hold no state, so the files loaded later keep importing the shared file.
 */
export function entryRuntime(): Plugin {
  return {
    name: 'zanfo-entry-runtime',
    apply: 'build',
    generateBundle: {
      // Before the page is written, so that it no longer names the runtime's file for preloading.
      order: 'pre',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
        const runtime = chunks.find((chunk) => RUNTIME_FILE.test(chunk.fileName));
        if (runtime === undefined) return;
        const entry = chunks.find((chunk) => chunk.isEntry && chunk.imports.includes(runtime.fileName));
        // A build with source maps keeps the file: the copy would move the columns the entry's map names.
        if (entry === undefined || entry.map) return;
        const name = runtime.fileName.replace(/^assets\//, '').replace(/[.-]/g, '\\$&');
        const entryImport = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["']\\./${name}["'];?`);
        entry.code = inlineRuntime(entry.code, entryImport, runtime.code);
        entry.imports = entry.imports.filter((file) => file !== runtime.fileName);
      },
    },
  };
}
