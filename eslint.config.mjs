import { readdirSync } from 'node:fs';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The floors of src, top to bottom: a folder imports only the floors below it, so nothing climbs
// and no two folders import each other. Tests may reach anywhere.
const FLOORS = [
  'app',
  'screens',
  'navigation',
  'components',
  'realtime',
  'update',
  'data/actions',
  'data/queries',
  'data/client',
  'rules',
  'i18n',
  'theme',
];
const above = (floor) =>
  FLOORS.slice(0, FLOORS.indexOf(floor)).map((upper) => {
    // a lower floor that lives inside an upper one's folder stays importable
    const lowerInside = FLOORS.slice(FLOORS.indexOf(floor))
      .filter((lower) => lower.startsWith(`${upper}/`))
      .map((lower) => `(?!${lower.slice(upper.length + 1)}(/|$))`)
      .join('');
    return {
      regex: `^(@/|.*/src/)${upper}(/${lowerInside}|$)`,
      message: `src/${floor} sits below src/${upper}: move what both need down a floor.`,
    };
  });
// another folder is named through @/, so a moved file changes one word, not a count of ../
const climbing = { group: ['../*'], message: 'Import another folder of src through @/.' };
const screenReads = {
  group: ['@/data/client/hooks'],
  importNames: ['useRead', 'useReadById'],
  message: 'Screens read through the resource hooks of src/data/queries.',
};
const floorRules = FLOORS.filter((floor) => floor !== 'screens').map((floor) => ({
  files: [`src/${floor}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.{ts,tsx}'],
  rules: { 'no-restricted-imports': ['error', { patterns: [...above(floor), climbing] }] },
}));

// Each screen family keeps to its own folder: what two families share lives in src/rules or
// src/components. Tests may render screens of several families. The families are the folders
// of src/screens, so a new one is kept apart from the day it is made.
const FAMILIES = readdirSync(new URL('./src/screens', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const screenRule = (extra) => ({
  'no-restricted-imports': ['error', { patterns: [...above('screens'), climbing, screenReads, ...extra] }],
});
const familyBoundaries = [
  { files: ['src/screens/**/*.{ts,tsx}'], ignores: ['**/*.test.{ts,tsx}'], rules: screenRule([]) },
  ...FAMILIES.map((family) => ({
    files: [`src/screens/${family}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: screenRule(
      FAMILIES.filter((other) => other !== family).map((other) => ({
        group: [`../${other}/*`, `@/screens/${other}/*`, `**/screens/${other}/*`],
        message: `src/screens/${family} keeps off src/screens/${other}: move what both use to src/rules or src/components.`,
      })),
    ),
  })),
];

const DRAWN_BY_COMPONENTS = {
  name: 'react-native',
  importNames: ['TextInput', 'ActivityIndicator'],
  allowTypeImports: true,
  message: 'Use TextField, Spinner or Loader from src/components.',
};

// Every toast goes through the toast helpers, so their placement and times are set in one place;
// only the helpers and the layer they show in import the toast library.
const TOAST_HOME = ['src/components/feedback/toast.ts', 'src/components/feedback/ToastLayer.tsx'];
const TOAST_PATH = {
  name: 'react-native-toast-message',
  message: 'Show toasts through showToast or showLayerToast (src/components/feedback/toast.ts); hosts are ToastLayer.',
};

// Icons are drawn as SVG by src/components/Icon. The icon package is a devDependency that only
// scripts/make-icons.ts reads (its font files, for the glyph table); imported in src, it would
// ship its fonts in the app.
const NO_ICON_PACKAGE = {
  selector:
    "ImportDeclaration[source.value=/^@expo\\/vector-icons/], ImportExpression[source.value=/^@expo\\/vector-icons/], CallExpression[callee.name='require'][arguments.0.value=/^@expo\\/vector-icons/]",
  message: 'Draw icons with Icon from src/components/Icon; @expo/vector-icons is for scripts/make-icons.ts only.',
};

// A screen's buttons are Buttons (src/components/Button): one target size, one set of states and
// one pressed look. A pressable drawn by hand with the button role is refused.
const ONE_BUTTON = {
  selector: [
    "JSXOpeningElement[name.name=/^(Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback)$/]:has(JSXAttribute[name.name=/^(accessibilityRole|role)$/][value.value='button'])",
    "JSXOpeningElement[name.name=/^(Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback)$/]:has(JSXAttribute[name.name=/^(accessibilityRole|role)$/][value.expression.value='button'])",
  ].join(', '),
  message: 'Draw a button with Button from src/components/Button (variant "plain" for a look of its own).',
};

// Every word a person reads comes from the catalogs (src/i18n): a Text's child is never a string
// with letters of its own, Latin or Devanagari, written in the JSX.
const LETTERS = '/[A-Za-z\\u0900-\\u097F]/';
const IN_TEXT = "JSXElement[openingElement.name.name='Text'] > JSXExpressionContainer";
const NO_TEXT_LITERAL = {
  selector: [
    `JSXElement[openingElement.name.name='Text'] > JSXText[value=${LETTERS}]`,
    ...['', ' > ConditionalExpression', ' > LogicalExpression'].flatMap((via) => [
      `${IN_TEXT}${via} > Literal[value=${LETTERS}]`,
      `${IN_TEXT}${via} > TemplateLiteral > TemplateElement[value.raw=${LETTERS}]`,
    ]),
  ].join(', '),
  message: 'Take the words from the catalogs (src/i18n) with t(): no text written inside a Text.',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist*/',
      '.e2e-dist*/',
      '.expo/',
      'android/',
      'ios/',
      'e2e/artifacts/',
      '.bench/',
      'coverage/',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // test files and helpers outside the floors still name other folders through @/
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [climbing] }] },
  },
  ...familyBoundaries,
  ...floorRules,
  {
    // inputs and spinners are drawn by src/components (TextField, Spinner, Loader), so every
    // screen's fields and waits look and behave alike; a ref's type is still fine
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/**', '**/*.test.{ts,tsx}', ...TOAST_HOME],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [DRAWN_BY_COMPONENTS, TOAST_PATH] }] },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [TOAST_PATH] }] },
  },
  {
    files: TOAST_HOME,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [DRAWN_BY_COMPONENTS] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', NO_ICON_PACKAGE] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', NO_ICON_PACKAGE, ONE_BUTTON, NO_TEXT_LITERAL] },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', NO_ICON_PACKAGE, NO_TEXT_LITERAL] },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        jest: 'readonly',
        __dirname: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
