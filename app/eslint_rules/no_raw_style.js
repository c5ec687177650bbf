// Screens, components and widgets name their colours and text styles from the theme
// (src/core/theme.ts); this rule keeps literals out so a colour or a font lives in one place.

const fs = require('node:fs');
const path = require('node:path');

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\s*\(/i;
const FONT_KEYS = new Set(['fontFamily', 'fontWeight']);
// A style key or prop that takes a colour: color, backgroundColor, tintColor, placeholderTextColor, …
const COLOUR_KEY = /colou?r$/i;
// Values that name no colour of their own.
const NEUTRAL = new Set(['currentColor', 'inherit']);

// The theme's colour role names: a component prop may take one (<AppText color="primary">).
const themeColourNames = (() => {
  const source = fs.readFileSync(path.join(__dirname, '..', 'src', 'core', 'theme.ts'), 'utf8');
  const block = /export const colors = \{([\s\S]*?)\n\} as const;/.exec(source);
  return new Set(block ? [...block[1].matchAll(/^\s+(\w+):/gm)].map((m) => m[1]) : []);
})();

function keyName(node) {
  if (!node) return null;
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'JSXIdentifier') return node.name;
  return null;
}

function staticText(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral') return node.quasis.map((q) => q.value.cooked ?? '').join('');
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours and fonts come from the theme, not literals.' },
    messages: {
      colour:
        'Colour literal "{{value}}": use a role name from src/core/theme.ts (colors.x, or <AppText color="x">); add the colour there if it is new.',
      fontHelper:
        '"{{name}}" builds a font style by hand: use a text preset (<AppText preset="…">, textPresets.x) from src/core/theme.ts.',
      font: '"{{key}}" by hand: use a text preset (<AppText preset="…">, textPresets.x) from src/core/theme.ts.',
    },
    schema: [],
  },
  create(context) {
    const checkValue = (node, key, allowRoleName = false) => {
      const text = staticText(node);
      if (text === null) return;
      const value = text.trim();
      if (HEX.test(value) || FUNCTIONAL.test(value)) {
        context.report({ node, messageId: 'colour', data: { value } });
      } else if (key && COLOUR_KEY.test(key) && value !== '' && !NEUTRAL.has(value)) {
        if (allowRoleName && themeColourNames.has(value)) return;
        context.report({ node, messageId: 'colour', data: { value } });
      }
    };
    return {
      // The theme's font helpers are for the theme and the presets, not for screens.
      ImportDeclaration(node) {
        if (typeof node.source.value !== 'string' || !/core\/(?:app_)?theme$/.test(node.source.value)) return;
        for (const spec of node.specifiers) {
          const name = spec.type === 'ImportSpecifier' ? keyName(spec.imported) : null;
          if (name === 'font' || name === 'fontFamilies') {
            context.report({ node: spec, messageId: 'fontHelper', data: { name } });
          }
        }
      },
      // Any hex or rgb()/hsl() text anywhere: constants, props, style objects, gradients.
      Literal(node) {
        if (typeof node.value !== 'string') return;
        const parent = node.parent;
        if (parent && (parent.type === 'Property' || parent.type === 'JSXAttribute') && parent.value === node) return;
        if (parent && (parent.type === 'ImportDeclaration' || parent.type === 'ExportNamedDeclaration')) return;
        checkValue(node, null);
      },
      TemplateLiteral(node) {
        if (node.parent && node.parent.type === 'Property' && node.parent.value === node) return;
        checkValue(node, null);
      },
      Property(node) {
        const key = node.computed ? null : keyName(node.key);
        if (key && FONT_KEYS.has(key)) context.report({ node: node.key, messageId: 'font', data: { key } });
        checkValue(node.value, key);
      },
      JSXAttribute(node) {
        const key = keyName(node.name);
        if (key && FONT_KEYS.has(key)) context.report({ node: node.name, messageId: 'font', data: { key } });
        const value = node.value && node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        checkValue(value, key, true);
      },
    };
  },
};
