// Accessibility of screens, components and widgets, in the spirit of
// eslint-plugin-react-native-a11y (whose peer range stops at ESLint 8, so npm will not install it
// beside ESLint 9): a pressable says what it is, and a picture says what it shows or is hidden.

const PRESSABLES = new Set(['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback']);
const PICTURES = new Set(['Image']);
const ROLE_PROPS = ['accessibilityRole', 'role'];
const LABEL_PROPS = ['accessibilityLabel', 'aria-label', 'alt', 'aria-labelledby'];
const HIDDEN_PROPS = {
  accessible: (v) => v === false,
  accessibilityElementsHidden: (v) => v === true,
  'aria-hidden': (v) => v === true,
  importantForAccessibility: (v) => v === 'no' || v === 'no-hide-descendants',
};

function attribute(node, name) {
  return node.attributes.find((a) => a.type === 'JSXAttribute' && a.name.name === name);
}

function staticValue(attr) {
  if (!attr) return undefined;
  if (attr.value === null) return true;
  if (attr.value.type === 'Literal') return attr.value.value;
  if (attr.value.type === 'JSXExpressionContainer' && attr.value.expression.type === 'Literal')
    return attr.value.expression.value;
  return null; // computed: trusted
}

const hasSpread = (node) => node.attributes.some((a) => a.type === 'JSXSpreadAttribute');

function makeRule(check, message) {
  return {
    meta: { type: 'problem', messages: { problem: message }, schema: [] },
    create(context) {
      return {
        JSXOpeningElement(node) {
          if (node.name.type !== 'JSXIdentifier' || hasSpread(node)) return;
          if (check(node)) context.report({ node, messageId: 'problem' });
        },
      };
    },
  };
}

const hidden = (node) =>
  Object.entries(HIDDEN_PROPS).some(([name, test]) => {
    const value = staticValue(attribute(node, name));
    return value === null || (value !== undefined && test(value));
  });

module.exports = {
  'pressable-has-role': makeRule(
    (node) =>
      PRESSABLES.has(node.name.name) &&
      attribute(node, 'onPress') !== undefined &&
      !ROLE_PROPS.some((p) => attribute(node, p)) &&
      !hidden(node),
    'A pressable needs an accessibilityRole (button, link, tab, …) so assistive technology can say what it is.',
  ),
  'image-has-label': makeRule(
    (node) => PICTURES.has(node.name.name) && !LABEL_PROPS.some((p) => attribute(node, p)) && !hidden(node),
    'A picture needs an accessibilityLabel saying what it shows, or accessible={false} when it is only decoration.',
  ),
};
