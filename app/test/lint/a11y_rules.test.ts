import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rules are a CommonJS module for ESLint's config
const rules = require('../../eslint_rules/a11y');

const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } },
});

const problem = [{ messageId: 'problem' }];

tester.run('pressable-has-role', rules['pressable-has-role'], {
  valid: [
    '<Pressable accessibilityRole="button" accessibilityLabel="Skip" onPress={go} />',
    '<Pressable role="link" onPress={go} />',
    // Without a tap action it is not a control.
    '<Pressable style={s} />',
    // Spread props may carry the role.
    '<Pressable {...props} onPress={go} />',
  ],
  invalid: [
    { code: '<Pressable accessibilityLabel="Close side panel" onPress={close} />', errors: problem },
    { code: '<TouchableOpacity onPress={go}><Text>Go</Text></TouchableOpacity>', errors: problem },
  ],
});

tester.run('image-has-label', rules['image-has-label'], {
  valid: [
    '<Image source={logo} accessibilityLabel="Arvelo" />',
    '<Image source={arc} accessible={false} />',
    '<Image source={icon} accessibilityLabel="" />',
    '<Image source={x} importantForAccessibility="no-hide-descendants" />',
  ],
  invalid: [
    { code: '<Image source={mascot} style={s} />', errors: problem },
    { code: '<Image source={mascot} accessible />', errors: problem },
  ],
});
