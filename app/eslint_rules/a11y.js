// Accessibility of screens, components and widgets, in the spirit of
// eslint-plugin-react-native-a11y (whose peer range stops at ESLint 8, so npm will not install it
// beside ESLint 9): a pressable says what it is, a picture says what it shows or is hidden, a field
// says what it asks for, roles and states are ones the platform knows, and no control sits in another.

const PRESSABLES = new Set(['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback']);
const PICTURES = new Set(['Image']);
const FIELDS = new Set(['TextInput']);
// What React Native's accessibilityRole takes; role takes these and the ARIA roles below.
const ACCESSIBILITY_ROLES = new Set(
  'none button togglebutton link search image keyboardkey text adjustable imagebutton header summary alert checkbox combobox menu menubar menuitem progressbar radio radiogroup scrollbar spinbutton switch tab tabbar tablist timer list toolbar grid'.split(
    ' ',
  ),
);
const ARIA_ROLES = new Set(
  'alert alertdialog application article banner button cell checkbox columnheader combobox complementary contentinfo definition dialog directory document feed figure form grid group heading img link list listitem log main marquee math menu menubar menuitem meter navigation none note option presentation progressbar radio radiogroup region row rowgroup rowheader scrollbar searchbox separator slider spinbutton status summary switch tab table tablist tabpanel term timer toolbar tooltip tree treegrid treeitem'.split(
    ' ',
  ),
);
const STATE_KEYS = new Set(['disabled', 'selected', 'checked', 'busy', 'expanded']);
const ROLE_PROPS = ['accessibilityRole', 'role'];
const LABEL_PROPS = ['accessibilityLabel', 'aria-label', 'alt', 'aria-labelledby'];
const FIELD_LABEL_PROPS = ['accessibilityLabel', 'aria-label', 'aria-labelledby', 'accessibilityLabelledBy'];
const HIDDEN_PROPS = {
  accessible: (v) => v === false,
  accessibilityElementsHidden: (v) => v === true,
  'aria-hidden': (v) => v === true,
  importantForAccessibility: (v) => v === 'no' || v === 'no-hide-descendants',
};

function attribute(node, name) {
  return node.attributes.find((a) => a.type === 'JSXAttribute' && a.name.name === name);
}

/**
 * Three outcomes matter to the callers: undefined when the attribute is absent, null when its
 * value can't be read here, otherwise the literal itself. A bare `accessible` yields true,
 * `role="tab"` and `role={'tab'}` both yield 'tab', and `role={kind}` yields null.
 */
function staticValue(attr) {
  if (!attr) return undefined;
  if (attr.value === null) return true;
  if (attr.value.type === 'Literal') return attr.value.value;
  if (attr.value.type === 'JSXExpressionContainer' && attr.value.expression.type === 'Literal')
    return attr.value.expression.value;
  return null; // computed: trusted
}

const hasSpread = (node) => node.attributes.some((a) => a.type === 'JSXSpreadAttribute');

// check(node) returns true (or a message's data object) when the element is at fault.
function makeRule(check, message, { evenWithSpread = false } = {}) {
  return {
    meta: { type: 'problem', messages: { problem: message }, schema: [] },
    create(context) {
      return {
        JSXOpeningElement(node) {
          // Dotted names such as `Animated.Image` are passed over. A spread may carry the very
          // prop a check finds missing, so by default such elements go unreported; checks that
          // judge what is written out opt in through `evenWithSpread`.
          if (node.name.type !== 'JSXIdentifier' || (!evenWithSpread && hasSpread(node))) return;
          const fault = check(node);
          // An object fills the message's placeholders: `{ prop: 'role', value: 'buton' }`
          // supplies {{prop}} and {{value}}. A plain true belongs to a message without any.
          if (fault) context.report({ node, messageId: 'problem', data: typeof fault === 'object' ? fault : {} });
        },
      };
    },
  };
}

/**
 * Being tappable is decided by an explicit `onPress` attribute, whatever its value; one that
 * arrives through a spread doesn't count.
 */
const isPressable = (node) => PRESSABLES.has(node.name.name) && attribute(node, 'onPress') !== undefined;

/**
 * The same word can pass in one prop and fail in the other: `role="heading"` is accepted through
 * the ARIA set, while `accessibilityRole="heading"` is returned as a fault because that list has
 * 'header' instead. Computed values come back as null and fail the string test, so they pass.
 */
function unknownRole(node) {
  for (const [prop, known] of [
    ['accessibilityRole', ACCESSIBILITY_ROLES],
    ['role', new Set([...ACCESSIBILITY_ROLES, ...ARIA_ROLES])],
  ]) {
    const value = staticValue(attribute(node, prop));
    if (typeof value === 'string' && !known.has(value)) return { prop, value };
  }
  return false;
}

/**
 * Only an object written inline can be judged; a variable or a conditional passes. For `{{
 * disabled: busy, pressed: true }}` the result is `{ key: 'pressed' }`: keys are checked, their
 * values are not, and the first unknown key ends the search.
 */
function unknownStateKey(node) {
  const attr = attribute(node, 'accessibilityState');
  const expression = attr?.value?.type === 'JSXExpressionContainer' ? attr.value.expression : null;
  if (expression?.type !== 'ObjectExpression') return false;
  for (const property of expression.properties) {
    // Spread entries and `[name]` keys have no name that can be read from the source.
    if (property.type !== 'Property' || property.computed) continue;
    const key = property.key.type === 'Identifier' ? property.key.name : property.key.value;
    if (!STATE_KEYS.has(key)) return { key: String(key) };
  }
  return false;
}

function insidePressable(node) {
  // `node` is the opening tag and its parent is the element it belongs to, so the climb starts one
  // level further out; otherwise each pressable would find itself. It continues through
  // expressions and attributes, so an element passed in a pressable's prop counts as nested too.
  for (let up = node.parent?.parent; up; up = up.parent) {
    if (up.type === 'JSXElement' && up.openingElement.name.type === 'JSXIdentifier' && isPressable(up.openingElement))
      return true;
  }
  return false;
}

const hidden = (node) =>
  Object.entries(HIDDEN_PROPS).some(([name, test]) => {
    const value = staticValue(attribute(node, name));
    // A computed value (null) counts as hidden, so `accessible={isDecor}` silences the missing
    // role and label rules instead of risking a false report. An absent prop (undefined) proves
    // nothing, and the next one is tried.
    return value === null || (value !== undefined && test(value));
  });

// The keys become rule names under `arvelo/` in eslint.config.js. Its block for src/platform
// enables whatever is exported here, but the one for views, components and widgets lists names
// singly, so a new rule must be added there as well.
module.exports = {
  'pressable-has-role': makeRule(
    (node) => isPressable(node) && !ROLE_PROPS.some((p) => attribute(node, p)) && !hidden(node),
    'A pressable needs an accessibilityRole (button, link, tab, …) so assistive technology can say what it is.',
  ),
  'image-has-label': makeRule(
    (node) => PICTURES.has(node.name.name) && !LABEL_PROPS.some((p) => attribute(node, p)) && !hidden(node),
    'A picture needs an accessibilityLabel saying what it shows, or accessible={false} when it is only decoration.',
  ),
  'field-has-label': makeRule(
    (node) => FIELDS.has(node.name.name) && !FIELD_LABEL_PROPS.some((p) => attribute(node, p)),
    'A field needs an accessibilityLabel naming what it asks for: its placeholder disappears once typed in.',
  ),
  'valid-role': makeRule(
    unknownRole,
    '"{{value}}" is not a {{prop}} the platform knows, so assistive technology would not announce it.',
    { evenWithSpread: true },
  ),
  'valid-accessibility-state': makeRule(
    unknownStateKey,
    'accessibilityState has no "{{key}}": it takes disabled, selected, checked, busy and expanded.',
    { evenWithSpread: true },
  ),
  'no-nested-pressables': makeRule(
    (node) => isPressable(node) && insidePressable(node),
    'A pressable inside another pressable: assistive technology reaches only one of them.',
    { evenWithSpread: true },
  ),
};
