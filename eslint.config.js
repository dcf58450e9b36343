import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'build/', 'coverage/', 'e2e/screenshots/'] },
  {
    files: ['**/*.{ts,tsx,js}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // A leading underscore marks a parameter or binding that an interface asks for and this code does not read.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-syntax': ['error', { selector: 'ExportDefaultDeclaration', message: 'Use a named export.' }],
    },
  },
  {
    files: ['{src,e2e,bench}/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // The screens read refs while rendering on purpose (the latest callback, a cache kept across renders);
      // the rule guards the compiler's memoisation, which this build does not use.
      'react-hooks/refs': 'off',
      // Resetting state from an effect when a prop changes costs one extra render, not a wrong one.
      'react-hooks/set-state-in-effect': 'off',
      // Its findings here are sound without the compiler: a notifier from the context written in an effect,
      // a counter in a map that runs while rendering, a handler declared below the effect that calls it.
      'react-hooks/immutability': 'off',
    },
  },
  {
    // Checks that need the types: a promise nobody awaits or catches, a promise where a plain value is
    // expected, a switch that misses a case of its union, a thrown value that is not an error.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
      '@typescript-eslint/only-throw-error': 'error',
    },
  },
  {
    // The domain runs alike in the page, a worker and Node, and replays the same on every device: no DOM,
    // no storage, no timers and no clock or randomness of its own (time comes from the engine's ticks,
    // chance from its seeded generator).
    files: ['src/domain/**/*.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['document', 'window', 'navigator', 'localStorage', 'sessionStorage', 'self', 'globalThis'].map((name) => ({
          name,
          message: 'The domain reaches no platform: take what you need as a parameter.',
        })),
        ...['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'requestAnimationFrame', 'queueMicrotask'].map((name) => ({
          name,
          message: 'The domain keeps no timers: advance by the engine ticks.',
        })),
      ],
      'no-restricted-properties': [
        'error',
        { object: 'Date', property: 'now', message: 'The domain reads no clock: time comes from the ticks.' },
        { object: 'Math', property: 'random', message: 'The domain draws from its seeded generator.' },
        { object: 'performance', property: 'now', message: 'The domain reads no clock: time comes from the ticks.' },
      ],
    },
  },
  {
    // Tools read these files' default export.
    files: ['*.config.{ts,js}', 'src/env.d.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
