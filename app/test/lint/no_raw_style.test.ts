/*
 * Runs the raw style rule over small snippets that it must accept or report, using ESLint's
 * RuleTester with JSX parsing switched on.
 */
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rule is a CommonJS module for ESLint's config
const rule = require('../../eslint_rules/no_raw_style');

const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } },
});

const colour = { messageId: 'colour' };
const font = { messageId: 'font' };

// A snippet must produce exactly the reports listed, so a raw font family and weight in one object
// count as two. Theme names such as "white" on AppText's color pass, as does "#1" inside ordinary
// text, while "white" as a backgroundColor value is reported.
tester.run('no-raw-style', rule, {
  valid: [
    'const s = { color: colors.primary, backgroundColor: colors.transparent };',
    '<AppText preset="labelMedium" color="white">x</AppText>',
    '<PrimaryButton color="confirmGreen" />',
    "const s = { ...textPresets.body14, textAlign: 'center' };",
    '<Svg fill="currentColor" />',
    "const label = 'Resend OTP #1';",
  ],
  invalid: [
    { code: "const s = { color: '#FFF' };", errors: [colour] },
    { code: "const c = 'rgba(0, 0, 0, 0.5)';", errors: [colour] },
    { code: "const s = { backgroundColor: 'white' };", errors: [colour] },
    { code: '<Icon color="#E53935" />', errors: [colour] },
    { code: '<Switch thumbColor="hotpink" />', errors: [colour] },
    { code: 'const c = `#123456`;', errors: [colour] },
    { code: "const s = { fontFamily: 'Poppins_500Medium', fontWeight: '500' };", errors: [font, font] },
    { code: "import { font } from '../core/theme';", errors: [{ messageId: 'fontHelper' }] },
  ],
});
