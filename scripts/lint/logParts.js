/**
 * `local/log-parts`: what a `log.debug` / `log.warn` line may be handed.
 *
 * The console writes its marker as it stands and every other part only as its shape, so values
 * reach it only through `safe(...)`. This rule keeps a value from slipping in as words: the marker
 * is a text in quotes (or `safe(...)`), and no part is a template text with an expression, a joined
 * text or a word in quotes (its words belong in the marker). A status or a length handed over bare
 * is written as "<number>": it is flagged too, as the author meant it whole.
 *
 * And what goes into `safe(...)` is only what the app makes itself, built from:
 * - literals (texts, numbers, flags, null, undefined);
 * - numbers and flags the app works out: arithmetic, comparisons, `!`, `typeof`, `Math.*()`,
 *   `Number()`, `Date.now()`, any `.length` (a count), a `.size(...)` count, and `res.status`
 *   (the request road's answer's status code);
 * - names of the app's own: an UPPER_CASE constant, or an identifier or member named in APP_NAMES
 *   (route, tag, method, id, ...; an id named `fooId` or `foo_id` too), and a call of a function so
 *   named on such values;
 * - template texts, `+` joins, `?:` (whose test is not written), `??`, `||`, `&&`, `.join()`,
 *   `.toUpperCase()` and the like, of the above.
 * Anything else, an answer's field, an error's `.message` or `.stack`, a push message's title, a
 * file's address, is refused: it is handed to the log as a part of its own, which writes its shape.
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

/** Identifiers and members that hold the app's own words: tags, routes, methods, ids, outcomes. */
const APP_NAMES = new Set([
  'tag',
  'kind',
  'marker',
  'errorMarker',
  'label',
  'method',
  'route',
  'path',
  'url',
  'screen',
  'font',
  'what',
  'key',
  'outcome',
  'accepted',
  'saved',
  'fieldNames',
  'screenName',
  'service',
  'action',
  'linkType',
  'status',
  'addressOf',
  'id',
  'ID',
]);
/** A record's id by the app's own naming: `invoiceId`, `leave_id`, `studentIds`. */
const ID_NAME = /^[a-z][A-Za-z]*(Id|Ids|_id)$/;
/** Upper-case constants are the app's own texts. */
const CONSTANT = /^[A-Z][A-Z0-9_]*$/;
/** Methods that give back a text made only of the text they are called on. */
const SAME_TEXT = new Set(['toUpperCase', 'toLowerCase', 'trim', 'toString', 'toFixed', 'join', 'padStart', 'padEnd']);
/** Operators whose result is a number or a flag, whatever their operands. */
const NUMERIC = new Set(['-', '*', '/', '%', '**', '|', '&', '^', '<<', '>>', '>>>', '<', '>', '<=', '>=', '==', '!=', '===', '!==', 'in', 'instanceof']);

const appName = (name) => APP_NAMES.has(name) || ID_NAME.test(name) || CONSTANT.test(name);

/** The first piece of `node` that is not the app's own, or null when all of it is. */
function notOwn(node) {
  switch (node.type) {
    case 'Literal':
      return null;
    case 'TemplateLiteral':
      return node.expressions.map(notOwn).find(Boolean) ?? null;
    case 'ChainExpression':
    case 'TSAsExpression':
    case 'TSNonNullExpression':
      return notOwn(node.expression);
    case 'ConditionalExpression':
      return notOwn(node.consequent) ?? notOwn(node.alternate);
    case 'LogicalExpression':
      return notOwn(node.left) ?? notOwn(node.right);
    case 'BinaryExpression':
      return NUMERIC.has(node.operator) ? null : (notOwn(node.left) ?? notOwn(node.right));
    case 'UnaryExpression':
      return null;
    case 'Identifier':
      return node.name === 'undefined' || appName(node.name) ? null : node;
    case 'MemberExpression': {
      if (node.computed || node.property.type !== 'Identifier') return node;
      const name = node.property.name;
      if (name === 'length') return null;
      if (name === 'status') return node.object.type === 'Identifier' && node.object.name === 'res' ? null : node;
      return appName(name) ? null : node;
    }
    case 'CallExpression': {
      const callee = node.callee.type === 'ChainExpression' ? node.callee.expression : node.callee;
      if (callee.type === 'Identifier' && (callee.name === 'Number' || callee.name === 'Boolean' || callee.name === 'size')) return null;
      // a function of the app's own that makes a text of the app's own values
      if (callee.type === 'Identifier' && APP_NAMES.has(callee.name)) return node.arguments.map(notOwn).find(Boolean) ?? null;
      if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return node;
      const object = callee.object;
      const method = callee.property.name;
      if (object.type === 'Identifier' && (object.name === 'Math' || (object.name === 'Date' && method === 'now'))) return null;
      if (method === 'size') return null;
      if (SAME_TEXT.has(method)) return notOwn(object) ?? node.arguments.map(notOwn).find(Boolean) ?? null;
      return node;
    }
    default:
      return node;
  }
}

/** What is inside each `safe(...)` of a log line: only the app's own values. */
function checkSafe(node, context) {
  if (!isSafe(node)) return;
  const [value] = node.arguments;
  const stranger = value && notOwn(value);
  if (!stranger) return;
  const stack = stranger.type === 'MemberExpression' && !stranger.computed && stranger.property.name === 'stack';
  context.report({ node: stranger, messageId: stack ? 'stack' : 'notOwn' });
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
      notOwn: "safe(...) takes only the app's own values (see scripts/lint/logParts.js): hand this to the log as a part, which writes its shape.",
      stack: 'A stack is never written: it begins with the error\'s message. Hand the error over as a part.',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        checkSafe(node, context);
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
