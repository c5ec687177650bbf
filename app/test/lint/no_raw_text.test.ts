/*
 * Runs the no-raw-text lint rule over short JSX snippets with ESLint's RuleTester. A snippet under
 * valid must give no report, and one under invalid must give as many reports as its errors list
 * has entries. Reports are matched by message id, so rewording the rule's message leaves the table
 * as it is.
 */
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rule is a CommonJS module for ESLint's config
const rule = require('../../eslint_rules/no_raw_text');

/**
 * ESLint's default parser leaves JSX off, and without this flag a snippet with a tag would end in
 * a syntax error instead of a rule result.
 */
const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * One entry stands for one report: 'Join FREE' and 'Join' in a conditional need two, while
 * 'Loading' beside a t() call needs one.
 */
const text = { messageId: 'text' };

// Separators and a currency sign without letters pass, and so do letters in attributes such as
// testID or keyboardType. The Hindi case shows that letters outside the Latin alphabet count too.
tester.run('no-raw-text', rule, {
  valid: [
    "<AppText>{t('wallet.withdraw')}</AppText>",
    "<AppText>{t('wallet.fee', { fee })} · {amount}</AppText>",
    '<AppText>{` ${formatMoney(total)}`}</AppText>',
    '<AppText> · </AppText>',
    '<AppText>{"₹"}{pool}</AppText>',
    '<View testID="wallet-card" key="a" nativeID="b" />',
    '<AppText preset="labelMedium" color="white" accessibilityRole="header" />',
    '<TextInput keyboardType="number-pad" autoComplete="sms-otp" textContentType="oneTimeCode" />',
    '<PrimaryButton labelColor="black" label={t(\'common.cancel\')} />',
    "<Image accessibilityLabel={`${name} ${t('components.logo')}`} />",
    '<LanguagePicker placement="bar" />',
    "<Pressable onPress={() => ui().push('WalletTxns')} />",
    "const label = 'Not JSX: object and constant texts are for the other checks';",
  ],
  invalid: [
    { code: '<AppText>Withdraw</AppText>', errors: [text] },
    { code: '<AppText>  T&C Apply  </AppText>', errors: [text] },
    { code: "<AppText>{'Confirm Payment\\nBefore Battle'}</AppText>", errors: [text] },
    { code: '<AppText>{`Play ₹${fee}`}</AppText>', errors: [text] },
    { code: "<AppText>{busy ? 'Loading' : t('common.retry')}</AppText>", errors: [text] },
    { code: '<Pressable accessibilityLabel="Back to home" />', errors: [text] },
    { code: '<TextInput placeholder="Enter Amount ₹" />', errors: [text] },
    { code: "<PrimaryButton label={free ? 'Join FREE' : 'Join'} />", errors: [text, text] },
    { code: '<Sheet title="Confirm withdrawal" />', errors: [text] },
    { code: '<Dialog confirmLabel="Yes" emptyText={`None yet`} />', errors: [text, text] },
    { code: '<Input aria-label="Amount" accessibilityHint="Opens the wallet" />', errors: [text, text] },
    { code: '<AppText>हिन्दी</AppText>', errors: [text] },
  ],
});
