/**
 * `local/log-parts`: what a `log.debug` / `log.warn` line may be handed.
 *
 * The console writes its marker as it stands and every other part only as its shape, so values
 * reach it only through `safe(...)`. This rule keeps a value from slipping in as words: the marker
 * is a text in quotes (or `safe(...)`), and no part is a template text with an expression, a joined
 * text or a word in quotes (its words belong in the marker). A status or a length handed over bare
 * is written as "<number>": it is flagged too, as the author meant it whole.
 */

const LOG_METHODS = new Set(['debug', 'warn']);

const isLogCall = (node) =>
  node.callee.type === 'MemberExpression' &&
  node.callee.object.type === 'Identifier' &&
  node.callee.object.name === 'log' &&
  node.callee.property.type === 'Identifier' &&
  LOG_METHODS.has(node.callee.property.name);

const isSafe = (node) => node.type === 'CallExpression' && node.callee.type === 'Identifier' && node.callee.name === 'safe';

const isWords = (node) =>
  (node.type === 'Literal' && typeof node.value === 'string') ||
  (node.type === 'TemplateLiteral' && node.expressions.length === 0);

/** The branches a value may come from: both sides of a `?:`, `??`, `||` or `&&`. */
function branches(node) {
  if (node.type === 'ChainExpression' || node.type === 'TSAsExpression' || node.type === 'TSNonNullExpression') {
    return branches(node.expression);
  }
  if (node.type === 'ConditionalExpression') return [...branches(node.consequent), ...branches(node.alternate)];
  if (node.type === 'LogicalExpression') return [...branches(node.left), ...branches(node.right)];
  return [node];
}

function problemOfMarker(node) {
  if (isWords(node) || isSafe(node)) return null;
  return 'marker';
}

function problemOfPart(node) {
  if (isSafe(node)) return null;
  if (node.type === 'TemplateLiteral') return node.expressions.length ? 'template' : 'words';
  if (node.type === 'BinaryExpression' && node.operator === '+') return 'joined';
  if (node.type === 'Literal' && typeof node.value === 'string') return 'words';
  if (node.type === 'Literal' && typeof node.value === 'number') return 'number';
  if (
    node.type === 'MemberExpression' &&
    !node.computed &&
    node.property.type === 'Identifier' &&
    (node.property.name === 'status' || node.property.name === 'length')
  ) {
    return 'number';
  }
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Values reach the debug console only through safe(...)' },
    schema: [],
    messages: {
      marker: "A log line's marker is its own words in quotes; a value in it goes through safe(...).",
      template: 'A template text with a value is written whole: hand the value over as safe(...) or as a part of its own.',
      joined: 'A joined text is written only as its length: put the words in the marker and the value through safe(...).',
      words: "A text part is written only as its length: its words belong in the marker.",
      number: 'A number part is written as "<number>": a status, a count or an id goes through safe(...).',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isLogCall(node) || node.arguments.length === 0) return;
        const [marker, ...parts] = node.arguments;
        for (const branch of branches(marker)) {
          const problem = problemOfMarker(branch);
          if (problem) context.report({ node: branch, messageId: problem });
        }
        for (const part of parts) {
          for (const branch of branches(part)) {
            const problem = problemOfPart(branch);
            if (problem) context.report({ node: branch, messageId: problem });
          }
        }
      },
    };
  },
};
