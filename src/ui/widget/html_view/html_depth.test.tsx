/*
 * Feeds the HTML reader tags nested up to 20,000 deep and checks that the tree stays within
 * MAX_HTML_DEPTH and that its text survives. Generated shapes go through parseHtml at several
 * depths. Separate tests cover the paragraph and table readers, which walk the parser's own tree
 * and count nesting per tag instead. The last group renders HtmlView, for which the parser is
 * loaded before the tests start.
 */
import { render, screen } from '@testing-library/react-native';

import { MAX_HTML_DEPTH, paragraphTexts, parseFinancialTable, parseHtml, type HtmlNode } from './html_document';
import { loadHtmlDocument } from './html_parser_loader';
import { HtmlView } from './html_view';

beforeAll(() => loadHtmlDocument());

/** Elements inside one another, deepest first counted from 1. */
function depthOf(nodes: readonly HtmlNode[]): number {
  // This recursion relies on the limit it measures: the trees come from parseHtml, so it goes
  // about 32 calls deep. On the parser's own tree it could overflow the stack.
  let deepest = 0;
  for (const node of nodes) if (node.kind === 'element') deepest = Math.max(deepest, 1 + depthOf(node.children));
  return deepest;
}

function textOf(nodes: readonly HtmlNode[]): string {
  return nodes.map((node) => (node.kind === 'text' ? node.text : textOf(node.children))).join('');
}

const nested = (open: string, close: string, depth: number, inner: string) => open.repeat(depth) + inner + close.repeat(depth);

// What feeds have sent or could send: tags nested far beyond any real text, tags never closed,
// and structures (lists, tables) that need levels of their own below them. Each shape nests
// about `depth` tags in all.
const shapes: [string, (depth: number) => string][] = [
  ['nested <b>', (d) => nested('<b>', '</b>', d, 'deep')],
  ['nested <div> with text at each level', (d) => nested('<div>x', '</div>', d, 'deep')],
  ['unclosed <span>', (d) => '<span>'.repeat(d) + 'deep'],
  ['nested lists', (d) => nested('<ul><li>', '</li></ul>', Math.ceil(d / 2), 'deep')],
  ['nested tables', (d) => nested('<table><tr><td>', '</td></tr></table>', Math.ceil(d / 3), 'deep')],
  ['nested <b> inside unclosed <span>, then a closed paragraph', (d) => '<span>'.repeat(d / 2) + nested('<b>', '</b>', d / 2, 'deep') + '<p>tail</p>'],
];
/**
 * 31, 32 and 33 straddle the limit. Where a shape halves an odd depth, repeat truncates, so 31
 * gives 15 spans around 15 b elements.
 */
const depths = [10, 31, 32, 33, 100, 1_000, 5_000, 12_000, 20_000];

describe.each(shapes)('%s', (_shape, html) => {
  it.each(depths)('%i levels parse into a tree no deeper than the limit that keeps the text', (depth) => {
    const tree = parseHtml(html(depth));
    expect(depthOf(tree)).toBeLessThanOrEqual(MAX_HTML_DEPTH);
    expect(textOf(tree)).toContain('deep');
  });
});

it('a shallow text keeps every element it had', () => {
  const tree = parseHtml(nested('<div>', '</div>', 20, '<b>bold</b>'));
  // 20 div elements and the b inside them stay below the limit of 32, so none is dissolved.
  expect(depthOf(tree)).toBe(21);
});

it('a flattened run of text stays one piece', () => {
  const tree = parseHtml(nested('<i>', '</i>', 5_000, 'deep'));
  let node: HtmlNode = tree[0];
  // Follows single children down through the kept levels. Text split into several pieces would
  // give the innermost element more than one child and end the walk there, on an element.
  while (node.kind === 'element' && node.children.length === 1) node = node.children[0];
  expect(node).toEqual({ kind: 'text', text: 'deep' });
});

it.each([20_000])('the financials and objectives readers take %i levels', (depth) => {
  const deep = nested('<b>', '</b>', depth, 'deep');
  expect(paragraphTexts(`<p>${deep}</p><p>next</p>`)).toEqual(['deep', 'next']);
  const table = parseFinancialTable(
    `<table><tr><th>${deep}</th></tr><tr><td>1</td></tr><tr><td>2</td></tr><tfoot><tr><td>${'<span>'.repeat(depth)}note</td></tr></tfoot></table>`,
  );
  expect(table.header).toEqual(['deep']);
  expect(table.footnote).toBe('note');
});

it('paragraphs and rows nested in their own kind count as lines and rows only down to the limit', () => {
  // An i sits between the paragraphs because htmlparser2 closes an open p when another starts
  // directly inside it. Of the 10,000 only those with fewer than 32 p elements around them are
  // collected, and each holds the whole inner text.
  const lines = paragraphTexts(nested('<p><i>', '</i></p>', 10_000, 'deep'));
  expect(lines).toHaveLength(MAX_HTML_DEPTH);
  expect(new Set(lines)).toEqual(new Set(['deep']));
  // 34 rows are collected: head, 32 nested ones and end. The first becomes the header and the last
  // is left out, which leaves 32 for the body.
  const table = parseFinancialTable(
    `<table><tr><td>head</td></tr>${nested('<tr><td><table>', '</table></td></tr>', 3_000, '<tr><td>deep</td></tr>')}<tr><td>end</td></tr></table>`,
  );
  expect(table.header).toEqual(['head']);
  // The 32 outermost nested rows, each holding the text of everything inside it.
  expect(table.body).toEqual(Array.from({ length: MAX_HTML_DEPTH }, () => ['deep']));
});

describe('drawn', () => {
  it.each([
    ['1,000 nested <b>', nested('<b>', '</b>', 1_000, 'deep')],
    ['5,000 nested <b> in 3,000 unclosed <span>', '<span>'.repeat(3_000) + nested('<b>', '</b>', 5_000, 'deep')],
    ['12,000 nested <div>', nested('<div>', '</div>', 12_000, 'deep')],
    ['10,000 nested list items', nested('<ul><li>', '</li></ul>', 10_000, 'deep')],
  ])('%s shows its text', (_name, html) => {
    render(<HtmlView html={html} textStyle={{ fontSize: 12 }} testID="html" />);
    expect(screen.getAllByText(/deep/).length).toBeGreaterThan(0);
  });
});
