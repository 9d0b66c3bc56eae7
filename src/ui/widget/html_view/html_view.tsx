/*
 * Draws an HTML string as native views by walking a parsed tree. Block elements each become a
 * View, while neighbouring inline nodes are gathered into a run and drawn as one AppText, so they
 * wrap together as a paragraph. Block drawing recurses through renderBlocks and renderBlock, which
 * call each other, and hands each run to renderInline. The current text style travels down in a
 * context object; headings and header cells pass on a changed copy, so their siblings keep the old
 * style. An error boundary sits above the parsing and the walk.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { poppinsFamily, poppinsWeightOf } from '../../../app/app_theme';
import { openBrowserLink } from '../../../app/common';
import { AppText } from '../app_text/app_text';
import { ErrorBoundary } from '../error_boundary/error_boundary';
import type { HtmlElement, HtmlNode } from './html_document';
import { useHtmlDocument } from './html_parser_loader';
import { BLOCK_TAGS } from './html_tags';
import { themedSheet, useSheet } from '../../theme/theme';

/**
 * Multiples of the surrounding font size: with a base of 12, h1 is drawn at 18 and h6 at 10.8. A
 * tag missing here reads as undefined, which renderBlock takes to mean "not a heading".
 */
const HEADING_SCALE: Record<string, number> = { h1: 1.5, h2: 1.35, h3: 1.2, h4: 1.1, h5: 1, h6: 0.9 };

function isBlock(node: HtmlNode): boolean {
  return node.kind === 'element' && BLOCK_TAGS.has(node.tag);
}

function openLink(href: string): void {
  // A link the phone cannot open has already been reported by openBrowserLink.
  openBrowserLink(href).catch(() => undefined);
}

/** The same style one weight step heavier (for b/strong), keeping the Poppins family scheme. */
function bolder(style: TextStyle): TextStyle {
  // A family with no known weight counts as 500 and so becomes 600. Text already at 600, such as a
  // heading's, goes to 700, which keeps a strong run inside it visible.
  const weight = poppinsWeightOf(style.fontFamily as string | undefined) ?? 500;
  return { fontFamily: poppinsFamily(weight >= 600 ? 700 : 600) };
}

type Ctx = { readonly base: TextStyle; readonly styles: ReturnType<typeof sheet.of> };

/**
 * Recurses with the same context, so a b inside a b gets the same weight rather than a heavier
 * one. Keys spell the path through the tree; plain strings need none.
 */
function renderInline(nodes: readonly HtmlNode[], ctx: Ctx, keyPrefix: string): ReactNode[] {
  const { styles } = ctx;
  return nodes.map((node, index) => {
    const key = `${keyPrefix}.${index}`;
    // Collapses whitespace as a browser does: line breaks and indentation in the source become one
    // space, and only a br gives a new line.
    if (node.kind === 'text') return node.text.replace(/\s+/g, ' ');
    switch (node.tag) {
      case 'br':
        return '\n';
      case 'b':
      case 'strong':
        return (
          <AppText key={key} style={bolder(ctx.base)}>
            {renderInline(node.children, ctx, key)}
          </AppText>
        );
      case 'i':
      case 'em':
        return (
          <AppText key={key} style={styles.italic}>
            {renderInline(node.children, ctx, key)}
          </AppText>
        );
      case 'u':
        return (
          <AppText key={key} style={styles.underline}>
            {renderInline(node.children, ctx, key)}
          </AppText>
        );
      case 'a': {
        const href = node.href;
        if (href === undefined) return <AppText key={key}>{renderInline(node.children, ctx, key)}</AppText>;
        return (
          <AppText key={key} style={styles.link} onPress={() => openLink(href)} accessibilityRole="link">
            {renderInline(node.children, ctx, key)}
          </AppText>
        );
      }
      default:
        // Other tags lose their look but keep their words. A block tag nested in an inline one
        // would land here too, since renderBlocks splits only on direct children.
        return <AppText key={key}>{renderInline(node.children, ctx, key)}</AppText>;
    }
  });
}

/**
 * Trims only the outer ends of a run, on a copy; spaces between parts must stay or words would
 * join. A br at either end is a plain '\n' here and goes too: [' Hello', '\n'] becomes ['Hello',
 * ''].
 */
function trimRun(parts: ReactNode[]): ReactNode[] {
  const out = [...parts];
  if (typeof out[0] === 'string') out[0] = out[0].replace(/^\s+/, '');
  const last = out.length - 1;
  if (typeof out[last] === 'string') out[last] = out[last].replace(/\s+$/, '');
  return out;
}

/**
 * A br does not count as text, so a run of only breaks and whitespace, such as the indentation
 * between two paragraphs, draws no empty line.
 */
function hasText(nodes: readonly HtmlNode[]): boolean {
  return nodes.some((n) => (n.kind === 'text' ? n.text.trim() !== '' : n.tag === 'br' ? false : hasText(n.children)));
}

/**
 * Inline nodes collect in `run` until a block or the end closes it: "Hi <b>you</b><p>Bye</p>"
 * gives one AppText, then one View.
 */
function renderBlocks(nodes: readonly HtmlNode[], ctx: Ctx, keyPrefix: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length > 0 && hasText(run)) {
      // The "t" keeps a run's key apart from a block's, which ends in a bare index under the same
      // prefix.
      const key = `${keyPrefix}.t${out.length}`;
      out.push(
        <AppText key={key} style={ctx.base}>
          {trimRun(renderInline(run, ctx, key))}
        </AppText>,
      );
    }
    run = [];
  };
  nodes.forEach((node, index) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    // The text before a block must be pushed first, or it would appear below it.
    flush();
    out.push(renderBlock(node as HtmlElement, ctx, `${keyPrefix}.${index}`));
  });
  // Text after the last block has nothing else to close it and would be lost.
  flush();
  return out;
}

function listItems(list: HtmlElement): HtmlElement[] {
  return list.children.filter((c): c is HtmlElement => c.kind === 'element' && c.tag === 'li');
}

/**
 * Flattens the row groups in source order. It never looks inside a tr, so the rows of a table
 * nested in a cell stay with that table.
 */
function tableRows(table: HtmlElement): HtmlElement[] {
  const rows: HtmlElement[] = [];
  for (const child of table.children) {
    if (child.kind !== 'element') continue;
    if (child.tag === 'tr') rows.push(child);
    else if (child.tag === 'thead' || child.tag === 'tbody' || child.tag === 'tfoot') rows.push(...tableRows(child));
  }
  return rows;
}

function renderBlock(node: HtmlElement, ctx: Ctx, key: string): ReactNode {
  const { styles } = ctx;
  switch (node.tag) {
    case 'hr':
      return <View key={key} style={styles.rule} />;
    case 'ul':
    case 'ol':
      return (
        <View key={key} style={styles.list}>
          {listItems(node).map((item, index) => (
            <View key={index} style={styles.listItem}>
              <AppText style={[ctx.base, styles.marker]}>{node.tag === 'ol' ? `${index + 1}.` : '•'}</AppText>
              <View style={styles.fill}>{renderBlocks(item.children, ctx, `${key}.${index}`)}</View>
            </View>
          ))}
        </View>
      );
    case 'table': {
      const rows = tableRows(node);
      return (
        <View key={key} style={styles.table}>
          {rows.map((row, r) => (
            <View key={r} style={[styles.tableRow, r > 0 && styles.tableRowLine]}>
              {row.children
                .filter((c): c is HtmlElement => c.kind === 'element' && (c.tag === 'td' || c.tag === 'th'))
                .map((cell, c) => (
                  <View key={c} style={[styles.tableCell, c > 0 && styles.tableCellLine]}>
                    {renderBlocks(cell.children, cell.tag === 'th' ? { ...ctx, base: { ...ctx.base, ...bolder(ctx.base) } } : ctx, `${key}.${r}.${c}`)}
                  </View>
                ))}
            </View>
          ))}
        </View>
      );
    }
    default: {
      const scale = HEADING_SCALE[node.tag];
      // The size comes from the surrounding style, or 12 if it has none: h2 in 14 point text is
      // 18.9. Everything below the heading inherits it through the new base.
      const inner: Ctx = scale ? { ...ctx, base: { ...ctx.base, ...bolder(ctx.base), fontSize: (ctx.base.fontSize ?? 12) * scale } } : ctx;
      return (
        <View key={key} style={node.tag === 'blockquote' ? styles.quote : styles.block}>
          {renderBlocks(node.children, inner, key)}
        </View>
      );
    }
  }
}

/**
 * Kept apart from HtmlView because an error boundary catches only what its descendants throw;
 * parsing in HtmlView itself would escape it.
 */
function HtmlBlocks({ html, textStyle, testID }: HtmlViewProps) {
  const parser = useHtmlDocument();
  // Without a parser the tree is empty and nothing is drawn; once the hook returns one, the
  // changed dependency parses the text. A change of style alone does not parse again.
  const tree = useMemo(() => parser?.parseHtml(html) ?? [], [parser, html]);
  const base = StyleSheet.flatten(textStyle) ?? {};
  const styles = useSheet(sheet);
  return <View testID={testID}>{renderBlocks(tree, { base, styles }, 'h')}</View>;
}

export const HTML_FAILURE_TEXT = 'This text could not be shown.';

type HtmlViewProps = { html: string | null | undefined; textStyle: StyleProp<TextStyle>; testID?: string };

/**
 * Server HTML drawn as native views, a column of blocks in the given text style. The text is
 * parsed into a tree that holds no scripts or attributes, so nothing in it can run; links open
 * only through the in-app browser, and only web addresses. A text that cannot be drawn shows a
 * short line in its place instead of taking its card or screen down; new text is tried again.
 */
export const HtmlView = memo(function HtmlView({ html, textStyle, testID }: HtmlViewProps) {
  const styles = useSheet(sheet);
  return (
    <ErrorBoundary
      name="HTML text"
      resetKeys={[html]}
      fallback={() => (
        <AppText style={[StyleSheet.flatten(textStyle), styles.failure]} testID={testID === undefined ? 'html-failure' : `${testID}-failure`}>
          {HTML_FAILURE_TEXT}
        </AppText>
      )}
    >
      <HtmlBlocks html={html} textStyle={textStyle} testID={testID} />
    </ErrorBoundary>
  );
});

/**
 * Declared below its users, which works because they read it only when they render, after the
 * module has loaded.
 */
const sheet = themedSheet((palette) => ({
  fill: { flex: 1 },
  failure: { color: palette.grey },
  block: { marginBottom: 6 },
  quote: { marginBottom: 6, paddingLeft: 8, borderLeftWidth: 2, borderLeftColor: palette.grey300 },
  list: { marginBottom: 6 },
  listItem: { flexDirection: 'row', marginBottom: 2 },
  marker: { width: 16 },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: palette.blueShade800, textDecorationLine: 'underline' },
  rule: { height: 0.5, backgroundColor: palette.grey, marginVertical: 6 },
  table: { borderWidth: 0.5, borderColor: palette.grey300, marginBottom: 6 },
  tableRow: { flexDirection: 'row' },
  tableRowLine: { borderTopWidth: 0.5, borderTopColor: palette.grey300 },
  tableCell: { flex: 1, padding: 4 },
  tableCellLine: { borderLeftWidth: 0.5, borderLeftColor: palette.grey300 },
}));
