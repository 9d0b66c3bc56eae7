// Server texts arrive as HTML. They are parsed into a small tree of our own that keeps only
// what the app draws (text, formatting, lists, tables, web links) and nothing that could run:
// scripts, styles, frames, forms and every attribute but a link's http(s) address are dropped
// here, before anything reaches the screen.
import { DomUtils, parseDocument } from 'htmlparser2';
import type { ChildNode, Element } from 'domhandler';

export type HtmlNode = HtmlText | HtmlElement;
export type HtmlText = { readonly kind: 'text'; readonly text: string };
export type HtmlElement = {
  readonly kind: 'element';
  readonly tag: string;
  /** Only on links, and only a web address. */
  readonly href?: string;
  readonly children: readonly HtmlNode[];
};

/** Elements whose whole content is left out: code, styling, embedded pages, form controls, metadata. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'link',
  'meta',
  'head',
  'title',
  'base',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
  'source',
  'track',
  'img',
  'picture',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'dialog',
]);

/** Elements kept as they are; any other element is replaced by its content. */
const KEPT = new Set([
  'p',
  'div',
  'section',
  'article',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'br',
  'hr',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'span',
  'a',
  'small',
  'sub',
  'sup',
  'code',
  'mark',
]);

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** A link's address when it is a web address, else undefined (javascript:, data:, relative …). */
export function safeHref(href: string | undefined): string | undefined {
  const value = href?.trim();
  return value && WEB_ADDRESS.test(value) ? value : undefined;
}

function isElement(node: ChildNode): node is Element {
  return node.type === 'tag' || node.type === 'script' || node.type === 'style';
}

/**
 * How many kept elements may sit inside one another. Server texts nest a handful deep; a feed
 * that nests thousands (or leaves thousands of tags open) would overflow the stack of whatever
 * walks the tree later, the renderer's included, at a depth that differs by engine and phone.
 * Below this depth elements give up their own box and their content joins the element above,
 * so the drawn tree never gets deeper than this, whatever arrives.
 */
export const MAX_HTML_DEPTH = 32;

/**
 * Levels a container needs below itself for its content to draw: a list needs its items, a
 * table its sections, rows and cells. A container without that room is dissolved instead, and
 * its rows, items or cells draw as plain blocks, so its text is never lost.
 */
const LEVELS_BELOW: Record<string, number> = { ul: 1, ol: 1, tr: 1, thead: 2, tbody: 2, tfoot: 2, table: 3 };

type Building = { kind: 'element'; tag: string; href?: string; children: HtmlNode[] };

/** Appends text, joined to a text just before it, so a flattened run stays one piece. */
function appendText(out: HtmlNode[], text: string): void {
  const last = out[out.length - 1];
  if (last?.kind === 'text') out[out.length - 1] = { kind: 'text', text: last.text + text };
  else out.push({ kind: 'text', text });
}

/**
 * The drawable tree of parsed nodes, built with a list of pending work instead of recursion:
 * the parser's tree may be any number of levels deep, and this walk must not depend on how
 * deep the engine's stack goes.
 */
function convert(nodes: readonly ChildNode[]): HtmlNode[] {
  const root: HtmlNode[] = [];
  // Each entry: siblings still to convert, where they go, and how many kept elements enclose them.
  const pending: { nodes: readonly ChildNode[]; index: number; out: HtmlNode[]; depth: number }[] = [{ nodes, index: 0, out: root, depth: 0 }];
  while (pending.length > 0) {
    const top = pending[pending.length - 1];
    if (top.index >= top.nodes.length) {
      pending.pop();
      continue;
    }
    const node = top.nodes[top.index++];
    if (node.type === 'text') {
      appendText(top.out, node.data);
      continue;
    }
    // Comments, CDATA and processing instructions carry nothing to show.
    if (!isElement(node) || node.type !== 'tag') continue;
    const tag = node.name.toLowerCase();
    if (DROPPED.has(tag)) continue;
    const fits = top.depth + (LEVELS_BELOW[tag] ?? 0) < MAX_HTML_DEPTH;
    if (!KEPT.has(tag) || !fits) {
      // Replaced by its content, at the same level.
      pending.push({ nodes: node.children, index: 0, out: top.out, depth: top.depth });
      continue;
    }
    const element: Building = tag === 'a' ? { kind: 'element', tag, href: safeHref(node.attribs.href), children: [] } : { kind: 'element', tag, children: [] };
    top.out.push(element);
    pending.push({ nodes: node.children, index: 0, out: element.children, depth: top.depth + 1 });
  }
  return root;
}

/** The drawable tree of an HTML text; an absent text gives an empty tree. */
export function parseHtml(html: string | null | undefined): HtmlNode[] {
  if (html == null || html === '') return [];
  return convert(parseDocument(html, { decodeEntities: true }).children);
}

/**
 * Every `tag` element in document order, but not those inside MAX_HTML_DEPTH or more of their
 * own kind: their text is already part of the ones around them, and reading it once per
 * enclosing element would take time that grows with the square of the nesting.
 */
function elementsByTag(tag: string, nodes: readonly ChildNode[]): Element[] {
  const found: Element[] = [];
  const pending: { node: ChildNode; around: number }[] = [];
  for (let i = nodes.length - 1; i >= 0; i--) pending.push({ node: nodes[i], around: 0 });
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const { node, around } = next;
    if (!isElement(node)) continue;
    const matches = node.name.toLowerCase() === tag;
    if (matches && around < MAX_HTML_DEPTH) found.push(node);
    const inner = matches ? around + 1 : around;
    for (let i = node.children.length - 1; i >= 0; i--) pending.push({ node: node.children[i], around: inner });
  }
  return found;
}

function textOf(node: ChildNode): string {
  return DomUtils.textContent(node).trim();
}

export type FinancialTable = { readonly header: readonly string[]; readonly body: readonly (readonly string[])[]; readonly footnote: string };

/**
 * The figures table of an offer: the first "tr" is the header, the rows after it up to but not
 * including the last "tr" are the body, and the first "tfoot" gives the footnote. Body rows are
 * padded with empty cells or cut to the header's width, so a short or long row never breaks the
 * grid.
 */
export function parseFinancialTable(html: string | null | undefined): FinancialTable {
  if (html == null || html === '') return { header: [], body: [], footnote: '' };
  const doc = parseDocument(html, { decodeEntities: true });
  const rows = elementsByTag('tr', doc.children).map((tr) => tr.children.filter(isElement).map((cell) => textOf(cell)));
  const header = rows[0] ?? [];
  const body = rows.length < 2 ? [] : rows.slice(1, -1).map((row) => header.map((_, index) => row[index] ?? ''));
  const tfoot = DomUtils.getElementsByTagName('tfoot', doc.children, true, 1)[0];
  return { header, body, footnote: tfoot ? textOf(tfoot) : '' };
}

/** The trimmed text of every "p" element, in document order. */
export function paragraphTexts(html: string | null | undefined): string[] {
  if (html == null || html === '') return [];
  const doc = parseDocument(html, { decodeEntities: true });
  return elementsByTag('p', doc.children).map((p) => textOf(p));
}
