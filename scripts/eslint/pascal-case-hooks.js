// ESLint rule: the hooks named in PascalCase (PagedFetcher, ErrorNotifier, ToastNotifier) keep
// the rules of hooks. React's own lint knows hooks only by a "use" prefix, so it lets these be
// called conditionally, in loops, in callbacks or after an early return, and each of those
// changes the order of hooks between renders.
'use strict';

const HOOKS = new Set(['PagedFetcher', 'ErrorNotifier', 'ToastNotifier']);

const isFunction = (node) =>
  node.type === 'FunctionDeclaration' ||
  node.type === 'FunctionExpression' ||
  node.type === 'ArrowFunctionExpression';

/** The name a function is known by: its own, or the variable or property it is given to. */
function functionName(fn) {
  if (fn.id) return fn.id.name;
  const { parent } = fn;
  if (parent.type === 'VariableDeclarator' && parent.id.type === 'Identifier')
    return parent.id.name;
  if (parent.type === 'CallExpression' && parent.parent.type === 'VariableDeclarator') {
    // forwardRef(...), memo(...)
    return parent.parent.id.name;
  }
  return undefined;
}

/** Components and hooks: PascalCase or useX names. */
const mayCallHooks = (name) => !!name && (/^[A-Z]/.test(name) || /^use[A-Z0-9]/.test(name));

const CONDITIONAL = new Set([
  'IfStatement',
  'ConditionalExpression',
  'SwitchCase',
  'ForStatement',
  'ForInStatement',
  'ForOfStatement',
  'WhileStatement',
  'DoWhileStatement',
  'TryStatement',
  'CatchClause',
]);

/** Whether a statement holds a return of the function it is in (not of a nested one). */
function returns(node) {
  if (!node || typeof node !== 'object') return false;
  if (node.type === 'ReturnStatement') return true;
  if (isFunction(node)) return false;
  return Object.entries(node).some(([key, value]) => {
    if (key === 'parent') return false;
    return Array.isArray(value) ? value.some(returns) : value?.type ? returns(value) : false;
  });
}

function insideComponent(fn) {
  for (let outer = fn.parent; outer; outer = outer.parent) {
    if (isFunction(outer) && mayCallHooks(functionName(outer))) return true;
  }
  return false;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'PascalCase hooks are called unconditionally, at the top of a component' },
    schema: [],
    messages: {
      conditional: '{{name}} is a hook: call it on every render, not {{where}}.',
      outside: '{{name}} is a hook: call it in a component or another hook only.',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (node.callee.type !== 'Identifier' || !HOOKS.has(node.callee.name)) return;
        const name = node.callee.name;
        // Walk up to the function that holds the call, remembering the statement it is in.
        let statement = node;
        let child = node;
        let parent = node.parent;
        while (parent && !isFunction(parent)) {
          if (parent.type !== 'BlockStatement') statement = parent;
          if (CONDITIONAL.has(parent.type)) {
            context.report({
              node,
              messageId: 'conditional',
              data: { name, where: 'conditionally' },
            });
            return;
          }
          if (parent.type === 'LogicalExpression' && parent.right === child) {
            context.report({
              node,
              messageId: 'conditional',
              data: { name, where: 'conditionally' },
            });
            return;
          }
          child = parent;
          parent = parent.parent;
        }
        if (!parent) {
          context.report({ node, messageId: 'outside', data: { name } });
          return;
        }
        const fnName = functionName(parent);
        // An unnamed function outside any component is a test's or a wrapper's render callback
        // (renderHook(() => PagedFetcher(...))); inside a component it is a callback.
        if (fnName === undefined ? insideComponent(parent) : !mayCallHooks(fnName)) {
          context.report({ node, messageId: 'outside', data: { name } });
          return;
        }
        const body = parent.body.type === 'BlockStatement' ? parent.body.body : [];
        for (const earlier of body) {
          if (earlier === statement) break;
          if (returns(earlier)) {
            context.report({
              node,
              messageId: 'conditional',
              data: { name, where: 'after an early return' },
            });
            return;
          }
        }
      },
    };
  },
};
