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
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'noscript', 'template',
  'link', 'meta', 'head', 'title', 'base', 'svg', 'math', 'canvas', 'audio', 'video', 'source', 'track',
  'img', 'picture', 'form', 'input', 'button', 'select', 'option', 'textarea', 'dialog',
]);

/** Elements kept as they are; any other element is replaced by its content. */
const KEPT = new Set([
  'p', 'div', 'section', 'article', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'br', 'hr', 'b', 'strong', 'i', 'em', 'u', 'span',
  'a', 'small', 'sub', 'sup', 'code', 'mark',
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

function convert(nodes: readonly ChildNode[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      out.push({ kind: 'text', text: node.data });
    } else if (isElement(node)) {
      const tag = node.name.toLowerCase();
      if (DROPPED.has(tag) || node.type !== 'tag') continue;
      const children = convert(node.children);
      if (!KEPT.has(tag)) {
        out.push(...children);
      } else if (tag === 'a') {
        out.push({ kind: 'element', tag, href: safeHref(node.attribs.href), children });
      } else {
        out.push({ kind: 'element', tag, children });
      }
    }
    // Comments, CDATA and processing instructions carry nothing to show.
  }
  return out;
}

/** The drawable tree of an HTML text; an absent text gives an empty tree. */
export function parseHtml(html: string | null | undefined): HtmlNode[] {
  if (html == null || html === '') return [];
  return convert(parseDocument(html, { decodeEntities: true }).children);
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
  const rows = DomUtils.getElementsByTagName('tr', doc.children, true).map((tr) =>
    tr.children.filter(isElement).map((cell) => textOf(cell)),
  );
  const header = rows[0] ?? [];
  const body = rows.length < 2 ? [] : rows.slice(1, -1).map((row) => header.map((_, index) => row[index] ?? ''));
  const tfoot = DomUtils.getElementsByTagName('tfoot', doc.children, true, 1)[0];
  return { header, body, footnote: tfoot ? textOf(tfoot) : '' };
}

/** The trimmed text of every "p" element, in document order. */
export function paragraphTexts(html: string | null | undefined): string[] {
  if (html == null || html === '') return [];
  const doc = parseDocument(html, { decodeEntities: true });
  return DomUtils.getElementsByTagName('p', doc.children, true).map((p) => textOf(p));
}
