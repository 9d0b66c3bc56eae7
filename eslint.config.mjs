import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { layerBoundaries } from './eslint.layers.mjs';

// Every text goes through AppText / AppTextInput, which switch font scaling off once for the app.
const rawTextBan = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use AppText / AppTextInput from src/ui/widget/app_text: they keep system font scaling off.',
};

// Layers below ui/ must not reach up into views.
const uiBan = {
  group: ['**/ui/**', '**/ui', '*.tsx', '**/config/router/app_router*'],
  message: 'Code below ui/ must not import views or the route table.',
};

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'test-output/**', '.expo/**', 'coverage/**', 'android/**', 'ios/**', 'server/data/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Images and fonts are bundled through require().
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpg|ttf|woff2)$'] }],
      'no-restricted-imports': ['error', { paths: [rawTextBan] }],
      'no-restricted-syntax': [
        'error',
        { selector: "JSXOpeningElement[name.object.name='RN'][name.property.name=/^(Text|TextInput)$/]", message: 'Use AppText / AppTextInput.' },
      ],
    },
  },
  {
    files: ['src/app/**', 'src/config/*.ts', 'src/models/**', 'src/network/**', 'src/services/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [rawTextBan], patterns: [uiBan] }],
    },
  },
  {
    files: ['src/models/**', 'src/network/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [rawTextBan, { name: 'react', message: 'Models and the network layer hold no views.' }],
          patterns: [uiBan, { group: ['react-native'], message: 'Models and the network layer are platform-free.' }],
        },
      ],
    },
  },
  {
    // A view model holds state and calls services; it draws nothing and touches no platform
    // module, so it runs the same in jest as on the phone.
    files: ['src/**/*_viewmodel.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'A view model imports no React: views read it through useViewModel.' },
            { name: 'react-native', message: 'A view model imports no platform module: use an adapter in services/platform.' },
          ],
          patterns: [{ group: ['react-native/*', 'react-native-*'], message: 'A view model imports no platform module: use an adapter in services/platform.' }],
        },
      ],
    },
  },
  ...layerBoundaries,
  {
    // Diagnostics go through the developer log, which masks secrets and is silent in release builds.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/services/dev_log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // The wrapper itself; and the bench's floor page, which measures plain react-native-web.
    files: ['src/ui/widget/app_text/**', 'scripts/bench_floor/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Functions these scripts hand to the browser run in a page.
    files: [
      'scripts/bench_web.mjs',
      'scripts/lib/bench_scroll.mjs',
      'scripts/lib/bench_web_app.mjs',
      'scripts/bench_transition.mjs',
      'scripts/bench_allotment_pass.mjs',
      'scripts/bench_detail.mjs',
      'scripts/bench_track_record.mjs',
      'scripts/bench_search.mjs',
      'scripts/make_watermark.mjs',
    ],
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        performance: 'readonly',
        MutationObserver: 'readonly',
        PerformanceObserver: 'readonly',
        getComputedStyle: 'readonly',
        DOMMatrix: 'readonly',
        requestAnimationFrame: 'readonly',
        Event: 'readonly',
        FontFace: 'readonly',
      },
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
