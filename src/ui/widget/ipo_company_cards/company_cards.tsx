// The company-fact cards of the detail page that are plain views of the offer record.
import { memo } from 'react';
import { View } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import type { IpoData } from '../../../models/ipo_detail_model';
import { AppText } from '../app_text/app_text';
import { TextScaleLimit } from '../app_text/text_scale_style';
import { DetailCardInsideTitleView } from '../detail_card_inside_title/detail_card_inside_title_view';
import { DetailCardTitleView } from '../detail_card_title/detail_card_title_view';
import { DividerView } from '../divider/divider_view';
import { HtmlView } from '../html_view/html_view';
import type { FinancialTable } from '../html_view/html_document';
import { useHtmlDocument } from '../html_view/html_parser_loader';
import { DetailCardFrame, detailCardStyles } from '../ipo_detail_cards/detail_card_frame';
import { StockCellView } from '../stock_cell/stock_cell_view';
import { useColumnFit } from '../subscription_table/use_column_fit';
import { TextAutoResizeView } from '../text_auto_resize/text_auto_resize_view';
import { themedSheet, useSheet } from '../../theme/theme';

/**
 * An empty string counts as missing, but '0' is a real figure and is kept.
 */
function orDash(text: string | undefined): string {
  return text == null || text === '' ? '-' : text;
}

/**
 * Two label and value pairs side by side with a thin rule between them. Each row draws its own
 * bottom rule and only the first adds a top one, so stacked rows share a single line instead of
 * doubling it.
 */
function CellRow({ left, right, first, testID }: { left: [string, string]; right: [string, string]; first?: boolean; testID: string }) {
  const styles = useSheet(sheet);
  return (
    <View style={[styles.cellRow, first && styles.cellRowFirst]} testID={testID}>
      <View style={styles.half}>
        <StockCellView label={left[0]} value={left[1]} />
      </View>
      <View style={styles.split} />
      <View style={[styles.half, styles.rightHalf]}>
        <StockCellView label={right[0]} value={right[1]} />
      </View>
    </View>
  );
}

/**
 * The record may have no holding at all. The card keeps its shape then: both cells show a dash and
 * the list of names is empty.
 */
export const IpoPromoterHoldingCardView = memo(function IpoPromoterHoldingCardView({ ipoData }: { ipoData: IpoData }) {
  const styles = useSheet(sheet);
  const holding = ipoData.promoterHolding;
  return (
    <DetailCardFrame testID="detail-promoter-card">
      <DetailCardTitleView title="Promoter Holding" />
      <View style={detailCardStyles.gapAfterTitle} />
      <CellRow first left={['Pre Issue', orDash(holding?.preIssue)]} right={['Post Issue', orDash(holding?.postIssue)]} testID="promoter-holding-row" />
      <View style={styles.section}>
        <DetailCardInsideTitleView text="Promoter(s)" />
        <View style={styles.names}>
          {(holding?.promoterNames ?? []).map((name, index) => (
            <TextAutoResizeView key={index} text={name} />
          ))}
        </View>
      </View>
    </DetailCardFrame>
  );
});

/** Valuation i sits beside valuation i + n/2; with an odd count the last one has no partner and is left out. */
export function valuationRows<T>(valuations: readonly T[]): Array<[T, T]> {
  // Rounding down is what drops the odd one: 5 items give 2 pairs, and 1 item gives none.
  const half = Math.floor(valuations.length / 2);
  // i + half stays below 2 * half, which is at most the length, so no pair can hold an undefined
  // partner. With 4 items the index pairs are 0 with 2 and 1 with 3.
  return Array.from({ length: half }, (_, i) => [valuations[i], valuations[i + half]]);
}

/**
 * The first half of the list reads down the left column and the second half down the right. With
 * fewer than two valuations the title stands alone.
 */
export const IpoValuationCardView = memo(function IpoValuationCardView({ ipoData }: { ipoData: IpoData }) {
  return (
    <DetailCardFrame testID="detail-valuation-card">
      <DetailCardTitleView title="Valuations" />
      <View style={detailCardStyles.gapAfterTitle} />
      {valuationRows(ipoData.valuations).map(([left, right], index) => (
        <CellRow key={index} first={index === 0} left={[left.name, left.value]} right={[right.name, right.value]} testID={`valuation-row-${index}`} />
      ))}
    </DetailCardFrame>
  );
});

/**
 * Stands in while there is no parsed table. Its empty header and empty footnote are the two values
 * the card tests for, so neither part is drawn.
 */
const NO_TABLE: FinancialTable = { header: [], body: [], footnote: '' };

/** Five columns of figures share a phone's width: their text grows this far at most. */
const FINANCIAL_TEXT_SCALE = 1.2;
/**
 * The base size for the column fit and for the shrunken text alike. It has to agree with the size
 * of the font used by headerText and bodyText, or the columns would be fitted for text of another
 * size than the one drawn.
 */
const FINANCIAL_FONT_SIZE = 11;
/**
 * Shared by the cell style and the width sum in FinancialTableView, so a change here reaches both.
 */
const CELL_PADDING_X = 4;

/** The financial figures by period, each column as wide as its widest figure or word. */
function FinancialTableView({ table }: { table: FinancialTable }) {
  // skip
  const styles = useSheet(sheet);
  // The header goes in as a row like the others, so a long heading can widen its column too. Every
  // column has equal weight. The inset is what a cell needs besides its text: 2 * 4 of padding,
  // 0.5 for the rule and 1 to spare, 9.5 in all. The frame is the table's left and right border, 1
  // together.
  const { onLayout, column, scale } = useColumnFit({
    rows: [table.header, ...table.body],
    weights: table.header.map(() => 1),
    fontSize: FINANCIAL_FONT_SIZE,
    maxTextScale: FINANCIAL_TEXT_SCALE,
    cellInset: 2 * CELL_PADDING_X + LINE + 1,
    frame: 2 * LINE,
  });
  // At scale 1 no override is added and the sheet's own size holds. At 0.9, for example, header
  // and body text are both set to 9.9, so they stay in step.
  const size = scale === 1 ? null : { fontSize: FINANCIAL_FONT_SIZE * scale };
  return (
    <TextScaleLimit max={FINANCIAL_TEXT_SCALE}>
      <View style={styles.table} testID="financial-table" onLayout={onLayout}>
        <View style={[styles.tableRow, styles.tableHeader]} testID="financial-header">
          {table.header.map((cell, c) => (
            <View key={c} style={[styles.tableCell, column(c), c > 0 && styles.tableCellLine]}>
              <AppText style={[styles.headerText, size]}>{cell}</AppText>
            </View>
          ))}
        </View>
        {table.body.map((row, r) => (
          <View key={r} style={[styles.tableRow, styles.tableRowLine]} testID="financial-row">
            {row.map((cell, c) => (
              <View key={c} style={[styles.tableCell, column(c), c > 0 && styles.tableCellLine]}>
                <AppText style={[styles.bodyText, size]}>{cell}</AppText>
              </View>
            ))}
          </View>
        ))}
      </View>
    </TextScaleLimit>
  );
}

/**
 * The financial figures arrive as HTML, and the parser comes from a hook that may have nothing to
 * give yet. The card then shows its frame and title. Table and footnote are tested separately, so
 * either can appear without the other.
 */
export const IpoFinancialCardView = memo(function IpoFinancialCardView({ ipoData }: { ipoData: IpoData }) {
  const styles = useSheet(sheet);
  // Parsing happens during render. `memo` keeps it from being repeated when the parent redraws
  // with the same record.
  const table = useHtmlDocument()?.parseFinancialTable(ipoData.financialInformation) ?? NO_TABLE;
  return (
    <DetailCardFrame testID="detail-financial-card">
      <DetailCardTitleView title="Company Financials" />
      <View style={detailCardStyles.gapAfterTitle} />
      {table.header.length > 0 && <FinancialTableView table={table} />}
      {table.footnote !== '' && (
        <AppText style={styles.footnote} testID="financial-footnote">
          {table.footnote}
        </AppText>
      )}
    </DetailCardFrame>
  );
});

/**
 * Draws the objectives as plain text lines taken out of their HTML, so they get this card's own
 * font and spacing and none of the source's markup.
 */
export const IpoObjectiveCardView = memo(function IpoObjectiveCardView({ ipoData }: { ipoData: IpoData }) {
  const styles = useSheet(sheet);
  // With no parser the list is empty, and the title and divider are drawn with nothing under them.
  const lines = useHtmlDocument()?.paragraphTexts(ipoData.objectives) ?? [];
  return (
    <DetailCardFrame testID="detail-objective-card">
      <DetailCardTitleView title="Objectives" />
      <View style={detailCardStyles.gapAfterTitle} />
      <DividerView />
      <View style={styles.objectives}>
        {lines.map((line, index) => (
          <AppText key={index} style={styles.objective}>
            {line}
          </AppText>
        ))}
      </View>
    </DetailCardFrame>
  );
});

/**
 * Unlike the objectives, the address goes to HtmlView as it is, with html12 as its text style.
 */
export const IpoCompanyAddressCardView = memo(function IpoCompanyAddressCardView({ ipoData }: { ipoData: IpoData }) {
  const styles = useSheet(sheet);
  return (
    <DetailCardFrame testID="detail-address-card">
      <DetailCardTitleView title="Company Address" />
      <View style={detailCardStyles.gapAfterTitle} />
      <DividerView />
      <View style={styles.address}>
        <HtmlView html={ipoData.companyAddress} textStyle={styles.html12} />
      </View>
    </DetailCardFrame>
  );
});

/**
 * Each paragraph is also its own React key in the card below, so no two may be the same text.
 */
export const DISCLAIMER_PARAGRAPHS = [
  'Stock Market investments are subject to market risks, read all scheme-related documents carefully before investing. All the information provided on Ravlo IPO is for education purposes only.',
  'All matter published here is purely for educational and information purposes only and under no circumstances should be used for making investment decisions.',
  'We are not a SEBI Registered analyst. Readers must consult a qualified financial advisor prior to making any actual investment decisions, based on information published on this application.',
  'We do not offer any stock tips and influence investors to invest in the stock market, IPO, crypto, or any other investments. Ravlo IPO is one of the leading IPO portals in India.',
] as const;

/**
 * Takes no props, so a redraw of the parent never reaches it through `memo`; a change of the
 * sheet's theme still has to come through useSheet.
 */
export const IpoDisclaimerCardView = memo(function IpoDisclaimerCardView() {
  const styles = useSheet(sheet);
  return (
    <DetailCardFrame testID="detail-disclaimer-card">
      <DetailCardTitleView title="Disclaimer" />
      <View style={detailCardStyles.gapAfterTitle} />
      <DividerView />
      <View style={styles.disclaimer}>
        {DISCLAIMER_PARAGRAPHS.map((text) => (
          <AppText key={text} style={styles.disclaimerText}>
            {text}
          </AppText>
        ))}
      </View>
    </DetailCardFrame>
  );
});

/**
 * The thickness of every rule in these cards, and part of the column sum in FinancialTableView.
 * That function stands above this line but reads the value only when it renders, after the module
 * has finished loading.
 */
const LINE = 0.5;

/**
 * Exported because the about card and the strength and risk card style their HTML with it as well.
 * A change to either entry shows on those cards too.
 */
export const companyCardStylesSheet = themedSheet((palette) => ({
  html12: { ...withWeight(AppTheme.font12, 500), color: palette.blackShade87 },
  html11: { ...withWeight(AppTheme.font11, 500), color: palette.blackShade87 },
}));

/**
 * Starts from the shared entries, which is how `styles.html12` is available to the address card. A
 * key repeated further down would replace the shared one.
 */
const sheet = themedSheet((palette) => ({
  ...companyCardStylesSheet.of(palette),
  // 46 is the least height: a label or value that wraps makes its row taller, between its rules.
  cellRow: { flexDirection: 'row', minHeight: 46, paddingVertical: 1, borderBottomWidth: LINE, borderColor: palette.grey },
  cellRowFirst: { borderTopWidth: LINE },
  half: { flex: 1, justifyContent: 'center' },
  rightHalf: { paddingLeft: 12 },
  split: { width: LINE, backgroundColor: palette.grey, marginVertical: 6 },
  section: { marginTop: 10 },
  names: { gap: 3, marginTop: 3 },
  table: { borderWidth: LINE, borderColor: palette.grey300, marginTop: 4 },
  tableRow: { flexDirection: 'row' },
  tableHeader: { backgroundColor: palette.grey100 },
  tableRowLine: { borderTopWidth: LINE, borderTopColor: palette.grey300 },
  tableCell: { paddingVertical: 8, paddingHorizontal: CELL_PADDING_X, justifyContent: 'center' },
  tableCellLine: { borderLeftWidth: LINE, borderLeftColor: palette.grey300 },
  headerText: { ...withWeight(AppTheme.font11, 600), textAlign: 'center', color: palette.blackShade87 },
  bodyText: { ...withWeight(AppTheme.font11, 500), textAlign: 'center', color: palette.blackShade87 },
  footnote: { ...withWeight(AppTheme.font11, 500), color: palette.grey, marginTop: 8 },
  objectives: { marginTop: 8 },
  objective: { ...withWeight(AppTheme.font12, 500), color: palette.blackShade87, marginBottom: 6 },
  address: { padding: 8 },
  disclaimer: { marginTop: 8, gap: 5 },
  disclaimerText: { ...withWeight(AppTheme.font11, 500), color: palette.blackShade87 },
}));
