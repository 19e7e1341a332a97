import type { Plugin } from 'vite';

/**
 * Ionic elements that no screen of every start draws. @ionic/react is one module that the entry
 * needs, and it defines every element it wraps as it loads, so each element the app uses anywhere
 * (and a few it never uses) would come with the entry. Its imports of these definitions are
 * pointed instead at a stand-in that defines nothing: the app's modules that draw one of them
 * import it from `src/widgets/controls/ion<Name>.ts`, which defines the element first (a lint rule
 * refuses them from @ionic/react), so each arrives with the screens that use it.
 */
export const ON_DEMAND = [
  'ion-modal',
  'ion-popover',
  'ion-nav',
  'ion-tabs',
  'ion-tab',
  'ion-tab-bar',
  'ion-tab-button',
  'ion-list',
  'ion-list-header',
  'ion-back-button',
  'ion-icon',
];

const PREFIX = '\0ionic-on-demand:';
const importer = /\/@ionic\/react\/dist\/index\.js$/;
// The icon element is the icon set's own, not Ionic's.
const definition = /^(?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js$/;

export function ionicOnDemand(): Plugin {
  return {
    name: 'zanfo-ionic-on-demand',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, from) {
      const element = definition.exec(source)?.[1];
      if (element === undefined || from === undefined || !importer.test(from) || !ON_DEMAND.includes(element)) return null;
      return PREFIX + element;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      // The element's class too, for the wrapper @ionic/react makes of it, which the app never draws.
      const className = id
        .slice(PREFIX.length)
        .split('-')
        .map((word) => word[0]!.toUpperCase() + word.slice(1))
        .join('');
      return `export class ${className} {}\nexport function defineCustomElement() {}`;
    },
  };
}
