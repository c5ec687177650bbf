// Every text a player sees or hears comes from the message catalogue (t() of src/core/i18n/i18n.ts),
// so the hub can speak each language. This rule keeps words out of JSX: text children, string
// children in braces, and string values of the props that carry text (labels, placeholders, titles,
// accessibility labels and hints). Props that name no text — testID, keys, style, colour and
// preset names, roles — are left alone, and so is text without letters ("·", "₹", "1/3").

const LETTER = /\p{L}/u;

// Props whose value is read or shown to the player: the usual names, and any name ending in one.
const TEXT_PROP =
  /^(?:accessibilityLabel|accessibilityHint|accessibilityValue|aria-label|aria-description|aria-valuetext|alt|placeholder|title|subtitle|label|hint|text|message|caption|heading|header|description|prompt|tooltip|[a-z][A-Za-z]*(?:Label|Text|Title|Message|Hint|Caption|Placeholder|Heading))$/;

function propName(node) {
  if (node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'JSXNamespacedName') return `${node.namespace.name}:${node.name.name}`;
  return null;
}

/** The string pieces an expression can evaluate to directly: literals, templates, both branches of ?: and ||/??/&&. */
function textPieces(node, out = []) {
  if (!node) return out;
  switch (node.type) {
    case 'Literal':
      if (typeof node.value === 'string') out.push({ node, text: node.value });
      break;
    case 'TemplateLiteral':
      out.push({ node, text: node.quasis.map((q) => q.value.cooked ?? '').join(' ') });
      break;
    case 'ConditionalExpression':
      textPieces(node.consequent, out);
      textPieces(node.alternate, out);
      break;
    case 'LogicalExpression':
      textPieces(node.left, out);
      textPieces(node.right, out);
      break;
    case 'BinaryExpression':
      if (node.operator === '+') {
        textPieces(node.left, out);
        textPieces(node.right, out);
      }
      break;
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      textPieces(node.expression, out);
      break;
    default:
      break;
  }
  return out;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Texts come from the message catalogue, not literals in JSX.' },
    messages: {
      text: 'Raw text "{{text}}": put it in the message catalogue (src/core/i18n/catalogue) and write t(\'area.key\').',
    },
    schema: [],
  },
  create(context) {
    const report = (node, text) =>
      context.report({ node, messageId: 'text', data: { text: text.trim().replace(/\s+/g, ' ').slice(0, 40) } });
    const check = (expression) => {
      for (const { node, text } of textPieces(expression)) if (LETTER.test(text)) report(node, text);
    };
    return {
      JSXText(node) {
        if (LETTER.test(node.value)) report(node, node.value);
      },
      JSXExpressionContainer(node) {
        const parent = node.parent;
        if (parent && (parent.type === 'JSXElement' || parent.type === 'JSXFragment')) check(node.expression);
      },
      JSXAttribute(node) {
        const name = propName(node.name);
        if (name === null || !TEXT_PROP.test(name) || !node.value) return;
        check(node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value);
      },
    };
  },
};
