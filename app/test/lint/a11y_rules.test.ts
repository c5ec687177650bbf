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

tester.run('field-has-label', rules['field-has-label'], {
  valid: [
    '<TextInput accessibilityLabel="Email" placeholder="Email" />',
    '<TextInput aria-labelledby="amount-title" />',
    // Spread props may carry the label, as with the pressables.
    '<TextInput {...props} />',
  ],
  invalid: [
    // A placeholder is no label: it is gone once the player types.
    { code: '<TextInput placeholder="Enter coupon code" value={code} />', errors: problem },
  ],
});

tester.run('valid-role', rules['valid-role'], {
  valid: [
    '<Pressable accessibilityRole="checkbox" onPress={go} />',
    // role takes the ARIA names as well.
    '<View role="dialog" />',
    '<View role={kind} />',
  ],
  invalid: [
    { code: '<Pressable accessibilityRole="buton" onPress={go} />', errors: problem },
    // A name ARIA knows but accessibilityRole does not.
    { code: '<View accessibilityRole="dialog" />', errors: problem },
    { code: '<View {...props} role="card" />', errors: problem },
  ],
});

tester.run('valid-accessibility-state', rules['valid-accessibility-state'], {
  valid: ['<Pressable accessibilityState={{ disabled, selected: on }} />', '<Pressable accessibilityState={state} />'],
  invalid: [{ code: '<Pressable accessibilityState={{ active: true }} />', errors: problem }],
});

tester.run('no-nested-pressables', rules['no-nested-pressables'], {
  valid: [
    '<View><Pressable onPress={a} /><Pressable onPress={b} /></View>',
    // An outer Pressable without a tap action is only a frame.
    '<Pressable style={s}><Pressable onPress={b} /></Pressable>',
  ],
  invalid: [
    {
      code: '<Pressable onPress={open}><View><TouchableOpacity onPress={remove} /></View></Pressable>',
      errors: problem,
    },
  ],
});
