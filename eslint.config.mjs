import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// @ionic/react is loaded at start, with every element the app takes from it: these come with the screens
// that draw them instead (app/scripts/ionicOnDemand.ts, app/src/widgets/controls/ion*.ts).
const ionicOnDemand = {
  name: '@ionic/react',
  importNames: [
    'IonModal',
    'IonIcon',
    'IonPopover',
    'IonBackButton',
    'IonButton',
    'IonButtons',
    'IonTitle',
    'IonToolbar',
    'IonAccordion',
    'IonAccordionGroup',
    'IonItem',
    'IonLabel',
    'IonList',
    'IonListHeader',
    'IonNav',
    'IonTabs',
    'IonTab',
    'IonTabBar',
    'IonTabButton',
    'useIonModal',
    'useIonPopover',
  ],
  message:
    'These elements come with the screens that draw them, not with the app: import them from app/src/widgets/controls/ (ionModal, ionPopover, ionIcon, ionBackButton, ionButton, ionToolbar, ionAccordion, ionList; add a module for another one), or open a dialog with presentModal.',
};

// The router's own hook redraws its caller at every change of address, on every screen of the stack.
const stableNavigation = {
  name: '@ionic/react',
  importNames: ['useIonRouter', 'IonRouterContext'],
  message: 'Use useNavigator() from app/src/widgets/frame/Navigator: the same stack, without a redraw at every push.',
};

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'server/data/**', '**/test-results/**', 'app/android/**', 'app/ios/**', '.bench/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright reads a fixture's dependencies from its first parameter, so fixtures without any destructure `{}`.
    files: ['e2e/support/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/test/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [ionicOnDemand, stableNavigation] }] },
  },
  {
    // Screens and widgets call stores and shared actions; only those reach the backend's repositories.
    files: ['app/src/screens/**/*.{ts,tsx}', 'app/src/widgets/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ionicOnDemand, stableNavigation],
          patterns: [
            {
              regex: '(^|/)repositories(/|$)',
              message: 'Screens and widgets call stores (app/src/stores) and shared actions (app/src/actions), never a repository.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
);
