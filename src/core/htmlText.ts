import { DomUtils, ElementType, parseDocument } from 'htmlparser2';

type Node = ReturnType<typeof parseDocument>['children'][number];
type Element = Extract<Node, { attribs: Record<string, string> }>;

/** Elements an HTML page keeps in its head when they come before any content. */
const HEAD_ELEMENTS = new Set(['head', 'title', 'meta', 'link', 'base', 'style', 'script', 'noscript', 'template']);

function asElement(node: Node): Element | undefined {
  return ElementType.isTag(node) ? (node as Element) : undefined;
}

/** The nodes a browser would put in the body when the markup names no body element. */
function impliedBody(nodes: Node[]): Node[] {
  const html = nodes.map(asElement).find((el) => el?.name === 'html');
  const top = html ? html.children : nodes;
  let start = 0;
  while (start < top.length) {
    const node = top[start];
    const name = asElement(node)?.name;
    const skipped =
      (node.type === ElementType.Text && 'data' in node && node.data.trim() === '') ||
      node.type === ElementType.Comment ||
      node.type === ElementType.Directive ||
      (name !== undefined && HEAD_ELEMENTS.has(name));
    if (!skipped) break;
    start += 1;
  }
  return top.slice(start).filter((n) => asElement(n)?.name !== 'head');
}

/**
 * A description the school wrote in HTML (a lesson's, an event's) reduced to plain text: the text
 * of the body, run together with nothing between elements, character references decoded, comments
 * dropped, then trimmed. The markup is only parsed into a tree and read: nothing of it is ever
 * rendered or run.
 */
export function descriptionText(html: string | undefined): string {
  const source = (html ?? '').trim();
  if (source === '') return '';
  const document = parseDocument(source);
  const body = DomUtils.findOne((el) => el.name === 'body', document.children, true);
  const nodes = body ? body.children : impliedBody(document.children);
  return DomUtils.textContent(nodes).trim();
}

/**
 * A description as one line of plain text: the text of its HTML body (parsed, never rendered),
 * every run of white space, line breaks included, made one space, trimmed.
 */
export function htmlText(html: string | undefined): string {
  return descriptionText(html).replace(/\s+/g, ' ').trim();
}
