// Events and page commands carry their class's own name as a string (src/presentation/architecture/
// named.ts): a production build renames classes, and their text forms must read the same there. Every
// class that extends an event class (a name ending in "Event", or `BlocEvent`), a page command or a
// press event of a shared dialog declares `static readonly typeName = '<its own name>'`. Part of
// `npm run lint`.

const NAMED_BASE = /(Event|^PageCommand|Pressed)$/;

function typeNameOf(classNode) {
  for (const member of classNode.body.body) {
    if (member.type !== 'PropertyDefinition' || !member.static || member.computed) continue;
    if (member.key.type === 'Identifier' && member.key.name === 'typeName') return member;
  }
  return undefined;
}

const rule = {
  meta: {
    type: 'problem',
    messages: {
      missing: "{{name}} carries no name: add `static readonly typeName = '{{name}}';`.",
      wrong: "{{name}} carries another name: its typeName must be '{{name}}'.",
    },
    schema: [],
  },
  create(context) {
    const check = (node) => {
      if (node.abstract || node.id === null || node.id === undefined) return;
      if (node.superClass?.type !== 'Identifier' || !NAMED_BASE.test(node.superClass.name)) return;
      const name = node.id.name;
      const member = typeNameOf(node);
      if (member === undefined) context.report({ node: node.id, messageId: 'missing', data: { name } });
      else if (member.value?.type !== 'Literal' || member.value.value !== name)
        context.report({ node: member, messageId: 'wrong', data: { name } });
    };
    return { ClassDeclaration: check };
  },
};

module.exports = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    plugins: { quorvane: { rules: { 'type-name': rule } } },
    rules: { 'quorvane/type-name': 'error' },
  },
];
