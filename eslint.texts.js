// Texts a user sees come from the text tables (`*_texts.ts`), never from a literal in a view: a
// literal has no Spanish form, and an inline English/Spanish pair is a table entry out of place.
// Flagged in `.tsx` files: JSX text and string children with a letter in them, string values of the
// props that carry texts, and a `tr(…)` call with a literal argument (anywhere in the product).

const TEXT_PROPS = new Set([
  'accessibilityLabel',
  'aria-label',
  'hint',
  'information',
  'label',
  'message',
  'placeholder',
  'text',
  'title',
  'titleText',
]);

// Two letters make a text; a single one is a glyph (the ring's letter of a copyright sign).
const LETTER = /\p{L}[^]*\p{L}/u;

const hasLetter = (node) => {
  if (!node) return false;
  if (node.type === 'Literal') return typeof node.value === 'string' && LETTER.test(node.value);
  if (node.type === 'TemplateLiteral') return node.quasis.some((q) => LETTER.test(q.value.cooked ?? ''));
  if (node.type === 'ConditionalExpression') return hasLetter(node.consequent) || hasLetter(node.alternate);
  if (node.type === 'LogicalExpression') return hasLetter(node.right);
  return false;
};

const isLiteralText = (node) => node && (node.type === 'Literal' || node.type === 'TemplateLiteral');

const noLiteralText = {
  meta: {
    type: 'problem',
    docs: { description: 'user-visible texts come from a text table' },
    messages: {
      text: 'A literal text in a view: put it in the feature’s text table and look it up by key.',
      prop: 'A literal `{{name}}`: put the text in the feature’s text table and look it up by key.',
      pair: 'An inline English/Spanish pair: put it in the feature’s text table and look it up by key.',
    },
    schema: [],
  },
  create(context) {
    const isView = context.filename.endsWith('.tsx');
    const inJsx = (node) => node.parent && (node.parent.type === 'JSXElement' || node.parent.type === 'JSXFragment');
    return {
      JSXText(node) {
        if (isView && LETTER.test(node.value)) context.report({ node, messageId: 'text' });
      },
      JSXExpressionContainer(node) {
        if (isView && inJsx(node) && hasLetter(node.expression)) context.report({ node, messageId: 'text' });
      },
      JSXAttribute(node) {
        if (!isView || node.name.type !== 'JSXIdentifier' || !TEXT_PROPS.has(node.name.name)) return;
        const value = node.value?.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        if (hasLetter(value)) context.report({ node, messageId: 'prop', data: { name: node.name.name } });
      },
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'tr' && node.arguments.some(isLiteralText)) {
          context.report({ node, messageId: 'pair' });
        }
      },
    };
  },
};

module.exports = [
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests, test kits and the development-only design gallery are not what a user reads.
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', 'src/presentation/design/gallery/**'],
    plugins: { texts: { rules: { 'no-literal-text': noLiteralText } } },
    rules: { 'texts/no-literal-text': 'error' },
  },
];
