/*
 * Lints with the recommended TypeScript rules, allows unused underscore-prefixed arguments and
 * forbids console calls.
 */
import tseslint from 'typescript-eslint';

export default tseslint.config({ ignores: ['data/**', 'node_modules/**'] }, ...tseslint.configs.recommended, {
  rules: {
    '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    'no-console': 'error',
  },
});
