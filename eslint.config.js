import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Outside a shared package, its code is reached only through the entries its package.json names.
const THROUGH_ENTRIES = [
  {
    regex: '^@vaxora/[^/]+/src(/|$)',
    message: "Import the package's entry for the area (`@vaxora/core/guide`), not its files.",
  },
  {
    regex: '^@vaxora/(core|copy)$',
    message: 'Import the entry of the area you use (`@vaxora/core/guide`, `@vaxora/copy/react`).',
  },
];
const OUTSIDE_PACKAGES = [
  {
    regex: '^(\\.\\./)+(.*/)?packages/(core|copy|tokens)(/|$)',
    message: "Import the package's entry for the area (`@vaxora/core/guide`), not its files.",
  },
];
const BETWEEN_PACKAGES = [
  {
    regex: '^(\\.\\./)+(core|copy|tokens)/',
    message: "Import the other package's entry for the area (`@vaxora/core/places`), not its files.",
  },
];

// Colours come from the palette of packages/tokens, never as values of their own.
const COLOUR = '(^|[^\\w&])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b|\\b(rgb|hsl)a?\\(';
const COLOUR_LITERALS = [
  {
    selector: `Literal[value=/${COLOUR}/]`,
    message: 'Take colours from the palette (`C`, `alpha`, `mix` of @vaxora/tokens).',
  },
  {
    selector: `TemplateElement[value.raw=/${COLOUR}/]`,
    message: 'Take colours from the palette (`C`, `alpha`, `mix` of @vaxora/tokens).',
  },
];
// On screens, a colour property or attribute takes a palette value, never a literal of its own
// (named colours and "transparent" included).
const COLOUR_VALUES = [
  ...COLOUR_LITERALS,
  {
    selector: "Property[key.name=/^(color|[a-z]+Color)$/][value.type='Literal']",
    message: 'A screen takes its colours from the palette (`C` of @vaxora/tokens).',
  },
  {
    selector: 'JSXAttribute[name.name=/^(color|[a-z]+Color)$/] > Literal',
    message: 'A screen takes its colours from the palette (`C` of @vaxora/tokens).',
  },
];

// On screens, a margin, padding, gap or corner takes a step of the scale (`space`, `radius` of
// @vaxora/tokens), never a number of its own: 0 and 1 (a hairline) aside, a literal is refused as the
// value, its negation, a branch of a choice, a term of a sum, or a factor of a step.
const SPACING_KEY = '/^(margin|padding)([A-Z][A-Za-z]*)?$|^(gap|rowGap|columnGap)$|Radius$/';
const NUMBER = 'Literal[raw=/^(?!(0|1)$)[0-9.]/]';
const SPACING_MESSAGE =
  'A screen takes its spacing and corners from the scale (`space`, `radius` of @vaxora/tokens).';
const SPACING_LITERALS = [
  `Property[key.name=${SPACING_KEY}] > ${NUMBER}`,
  `Property[key.name=${SPACING_KEY}] > UnaryExpression > ${NUMBER}`,
  `Property[key.name=${SPACING_KEY}] > :matches(ConditionalExpression, LogicalExpression) > ${NUMBER}`,
  `Property[key.name=${SPACING_KEY}] > ConditionalExpression > UnaryExpression > ${NUMBER}`,
  `Property[key.name=${SPACING_KEY}] BinaryExpression[operator=/^[-+]$/] > ${NUMBER}`,
  `Property[key.name=${SPACING_KEY}] BinaryExpression:has(> MemberExpression[object.name=/^(space|radius)$/]) > ${NUMBER}`,
  `JSXAttribute[name.name=${SPACING_KEY}] > JSXExpressionContainer > ${NUMBER}`,
].map((selector) => ({ selector, message: SPACING_MESSAGE }));

// Screens (phone/src/<area>/) compose the kit: no raw text or controls of the platform, no backend,
// and no other area's private files: another area is reached through its index (`../navigation`),
// the kit through its parts (`../ui`, `../ui/type`), the services module by module.
const RAW_PIECES = {
  name: 'react-native',
  importNames: ['Text', 'Pressable', 'TextInput'],
  message:
    "Draw text and controls with the kit's pieces (phone/src/ui), which carry the type scale and focus.",
};
// The kit's controls press through its own pressable, which rings only while it holds the focus.
const PLATFORM_PRESSABLE = {
  name: 'react-native',
  importNames: ['Pressable'],
  message:
    "Press through the kit's pressable (../interaction/pressable), which follows the document's focus.",
};
const BACKEND = {
  regex: '(^|/)services/backend$',
  message: "A screen reaches the backend through the services' hooks and stores, not the services instance.",
};
/** Leaving the area from `depth` folders below phone/src: another area's files, past its index. */
const privateFiles = (depth) => ({
  regex: `^${'\\.\\./'.repeat(depth)}(?!(services|ui)/)[^/.][^/]*/.+|^${'\\.\\./'.repeat(depth)}ui/[^/]+/.+`,
  message:
    'Import another area through its index (`../navigation`), the kit through its parts (`../ui/type`).',
});
const screenRules = (depth, { backend = true } = {}) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: [RAW_PIECES],
      patterns: [...THROUGH_ENTRIES, ...OUTSIDE_PACKAGES, privateFiles(depth), ...(backend ? [BACKEND] : [])],
    },
  ],
  'no-restricted-syntax': ['error', ...COLOUR_VALUES, ...SPACING_LITERALS],
});
const SCREENS = 'phone/src/!(ui|services)';
const SCREEN_TESTS = ['phone/src/**/*.test.{ts,tsx}'];
// The root layout is the page's composition root: it starts the services, so it holds the services
// instance; its stand-in page draws as it always has until each address gets its screen.
const COMPOSITION_ROOT = 'phone/src/root';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'phone/dist-test/**',
      'phone/.expo/**',
      'bench/root-layout/bare-page/.expo/**',
      'helper/build/**',
      'phone/expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [...THROUGH_ENTRIES, ...OUTSIDE_PACKAGES] }],
    },
  },
  {
    files: ['phone/src/ui/**/*.{ts,tsx}'],
    ignores: ['phone/src/ui/interaction/pressable.tsx', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [PLATFORM_PRESSABLE], patterns: [...THROUGH_ENTRIES, ...OUTSIDE_PACKAGES] },
      ],
    },
  },
  {
    // A hook called only on some renders (after a condition, a short circuit or an early return)
    // breaks React's order of hooks the first time the condition flips.
    files: ['phone/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}', 'bench/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error' },
  },
  {
    files: ['packages/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...THROUGH_ENTRIES, ...BETWEEN_PACKAGES] }],
    },
  },
  {
    files: ['src/**', 'phone/**', 'packages/copy/**'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', '**/fixtures/**'],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_LITERALS] },
  },
  { files: [`${SCREENS}/*.{ts,tsx}`], rules: screenRules(1) },
  { files: [`${SCREENS}/*/*.{ts,tsx}`], rules: screenRules(2) },
  { files: [`${SCREENS}/*/*/*.{ts,tsx}`], rules: screenRules(3) },
  { files: [`${COMPOSITION_ROOT}/*.{ts,tsx}`], rules: screenRules(1, { backend: false }) },
  {
    // Tests draw and drive screens with whatever they need.
    files: SCREEN_TESTS,
    rules: {
      'no-restricted-imports': ['error', { patterns: [...THROUGH_ENTRIES, ...OUTSIDE_PACKAGES] }],
      'no-restricted-syntax': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
