/*
 * Turns a BSE or NSE price record into one common quote and draws it as a card that can be shared
 * as a picture. chosenQuote picks the exchange and calls the matching mapper, and ExchangeBlock
 * draws the result without knowing which record it came from. Sharing runs through
 * usePictureShare: while isCapturing is true the card redraws for the picture, without the share
 * button and with the offer's name and a watermark. A missing figure stays undefined up to the
 * drawing code, which decides between a dash, an empty text and nothing.
 */
import { memo } from 'react';
import { Image, View, type TextStyle } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import { decimalText, figureText, isSmeSegment } from '../../../app/card_format';
import { formatDateTime } from '../../../app/common';
import type { BseStockPrice, NseStockPrice } from '../../../models/ipo_stock_price_model';
import { usePictureShare } from '../../hooks/use_picture_share';
import { AppText } from '../app_text/app_text';
import { CardShareButton, CardWatermark, shareableCardStylesSheet as frameSheet } from '../card_share/card_share_controls';
import { DetailCardTitleView } from '../detail_card_title/detail_card_title_view';
import { DividerView } from '../divider/divider_view';
import { StockCellView } from '../stock_cell/stock_cell_view';
import { themedSheet, useSheet, PictureLook, usePictureSheet } from '../../theme/theme';

/**
 * Metro turns a required image into a numeric asset id, hence the cast to number.
 */
const IC_UP = require('../../../../assets/images/ic_up.png') as number;
const IC_DOWN = require('../../../../assets/images/ic_down.png') as number;

const STOCK_PRICE_IMAGE_FILE = 'ipo_stock_price_share.png';

export function stockPriceShareText(displayName: string): string {
  return `Check out ${displayName} stock data! Ravlo IPO`;
}

/** One exchange's quote, whichever exchange it comes from. */
export type ExchangeQuote = {
  /**
   * Shown in the grid, and also the end of the block's testID, by which tests tell which quote was
   * chosen.
   */
  exchange: 'BSE' | 'NSE';
  lastUpdated?: string;
  currentValue?: number;
  /**
   * Undefined and 0 differ: undefined removes the arrow and the figure, while 0 draws a green up
   * arrow.
   */
  change?: number;
  pChange?: number;
  /** The figure whose sign colours the percentage. */
  pChangeSign?: number;
  previousClose?: number;
  weekHigh52?: number;
  open?: number;
  weekLow52?: number;
  high?: number;
  upperPriceBand?: number;
  low?: number;
  lowerPriceBand?: number;
  priceBand?: number;
};

/**
 * With no record at all the optional chaining leaves each figure undefined, so the card still
 * draws, with dashes in the grid, instead of failing.
 */
function bseQuote(bse: BseStockPrice | undefined): ExchangeQuote {
  return {
    exchange: 'BSE',
    lastUpdated: bse?.bseLastUpdated,
    currentValue: bse?.bseCurrentValue,
    change: bse?.bseChange,
    pChange: bse?.bsepChange,
    pChangeSign: bse?.bsepChange,
    previousClose: bse?.bsePreviousClose,
    weekHigh52: bse?.bsE52weekHigh,
    open: bse?.bseOpen,
    weekLow52: bse?.bsE52weekLow,
    high: bse?.bseHigh,
    upperPriceBand: bse?.bseUpperPriceBand,
    low: bse?.bseLow,
    lowerPriceBand: bse?.bseLowerPriceBand,
    priceBand: bse?.bsePriceBand,
  };
}

/**
 * The sign falls back to the percentage when the change is missing: with no nseChange and
 * nsepChange at -1.2 the percentage is red, though no arrow is drawn. The ?? operator keeps a
 * change of 0, which colours it green.
 */
function nseQuote(nse: NseStockPrice | undefined): ExchangeQuote {
  return {
    exchange: 'NSE',
    lastUpdated: nse?.nseLastUpdated,
    currentValue: nse?.nseCurrentValue,
    change: nse?.nseChange,
    pChange: nse?.nsepChange,
    // NSE's percentage follows the sign of the change itself (the two agree whenever both come).
    pChangeSign: nse?.nseChange ?? nse?.nsepChange,
    previousClose: nse?.nsePreviousClose,
    weekHigh52: nse?.nsE52weekHigh,
    open: nse?.nseOpen,
    weekLow52: nse?.nsE52weekLow,
    high: nse?.nseHigh,
    upperPriceBand: nse?.nseUpperPriceBand,
    low: nse?.nseLow,
    lowerPriceBand: nse?.nseLowerPriceBand,
    priceBand: nse?.nsePriceBand,
  };
}

/**
 * The exchange the card shows. SME offers trade on one exchange: BSE when it has a price,
 * else NSE, whatever the toggle (which SME screens do not show) holds.
 */
function chosenQuote(type: string, isNSE: boolean, bse: BseStockPrice | undefined, nse: NseStockPrice | undefined): ExchangeQuote {
  // The test is against null, not for a truthy number, so a BSE price of 0 still selects BSE. An
  // SME offer with neither price ends up on NSE with dashes.
  if (isSmeSegment(type)) return bse?.bseCurrentValue != null ? bseQuote(bse) : nseQuote(nse);
  return isNSE ? nseQuote(nse) : bseQuote(bse);
}

/**
 * Absent gives "-", while 0 is formatted like other figures. decimalText itself answers "-" for a
 * number too large to show, such as 1e16.
 */
const value = (figure: number | undefined) => (figure == null ? '-' : decimalText(figure));
/**
 * Zero counts as up, in step with the arrow's own >= 0 test below; change both together or an
 * unchanged price could get a green arrow beside a red figure.
 */
const signColour = (figure: number, styles: { up: TextStyle; down: TextStyle }) => (figure >= 0 ? styles.up : styles.down);

export type StockPriceCardViewProps = {
  type: string;
  /**
   * Used in the share caption and in the name line of the picture, where " IPO" is added: "Acme"
   * reads "Acme IPO".
   */
  displayName: string;
  isNSE: boolean;
  bseStockPrice?: BseStockPrice;
  nseStockPrice?: NseStockPrice;
};

/** A listed offer's quote on one exchange; shares itself as a picture. */
export const StockPriceCardView = memo(function StockPriceCardView({ type, displayName, isNSE, bseStockPrice, nseStockPrice }: StockPriceCardViewProps) {
  const { areaRef, isCapturing, captureAndShare } = usePictureShare(STOCK_PRICE_IMAGE_FILE, stockPriceShareText(displayName));
  // This component renders PictureLook and so stands outside it, which is why the capturing flag
  // is passed by hand here. ExchangeBlock is drawn inside and calls useSheet without a flag.
  const frame = usePictureSheet(frameSheet, isCapturing);
  const quote = chosenQuote(type, isNSE, bseStockPrice, nseStockPrice);
  // areaRef marks what goes into the picture, so anything meant to be shared must stay inside this
  // outer View. collapsable={false} stops Android from flattening that View away, which would
  // leave the ref without a native view to capture.
  return (
    <View ref={areaRef} collapsable={false} style={frame.card} testID="stock-price-card">
      <PictureLook capturing={isCapturing}>
        <View style={frame.header}>
          <View style={frame.title}>
            <DetailCardTitleView title="Stock Price" />
          </View>
          {isCapturing ? null : <CardShareButton onPress={captureAndShare} testID="stock-price-share" />}
        </View>
        <View style={frame.divider}>
          <DividerView />
        </View>
        {isCapturing ? <AppText style={frame.nameLine} testID="stock-price-name-line">{`${displayName} IPO`}</AppText> : null}
        <ExchangeBlock quote={quote} />
        {isCapturing ? <CardWatermark width={150} /> : null}
      </PictureLook>
    </View>
  );
});

const ExchangeBlock = memo(function ExchangeBlock({ quote }: { quote: ExchangeQuote }) {
  const frame = useSheet(frameSheet);
  const styles = useSheet(sheet);
  // Each entry is one grid row: left label and value, then right label and value. The left label
  // is also the React key, so it must stay unique. The price band goes through figureText so that
  // "%" is attached to a readable number alone: 5 gives "5.0%", 1e300 gives "-".
  const rows: readonly [string, string, string, string][] = [
    ['Previous Close', value(quote.previousClose), '52 week High', value(quote.weekHigh52)],
    ['Open', value(quote.open), '52 week Low', value(quote.weekLow52)],
    ['High', value(quote.high), 'Upper Price Band', value(quote.upperPriceBand)],
    ['Low', value(quote.low), 'Lower Price Band', value(quote.lowerPriceBand)],
    ['Exchange', quote.exchange, 'Price Band', quote.priceBand == null ? '-' : figureText(quote.priceBand, (band) => `${decimalText(band)}%`)],
  ];
  // The change and the percentage are tested separately, so either can appear without the other. A
  // missing current price leaves an empty text in place, not a dash.
  return (
    <View testID={`exchange-block-${quote.exchange}`}>
      <AppText style={frame.updated}>{`Updated at ${formatDateTime(quote.lastUpdated)}`}</AppText>
      <View style={styles.priceLine}>
        <AppText style={styles.price} testID="stock-current-value">
          {quote.currentValue == null ? '' : decimalText(quote.currentValue)}
        </AppText>
        {quote.change == null ? null : (
          <>
            <Image
              source={quote.change >= 0 ? IC_UP : IC_DOWN}
              style={[styles.arrow, quote.change >= 0 ? styles.arrowUp : null]}
              resizeMode="contain"
              testID={quote.change >= 0 ? 'stock-arrow-up' : 'stock-arrow-down'}
            />
            <AppText style={[styles.change, signColour(quote.change, styles)]} testID="stock-change">
              {decimalText(quote.change)}
            </AppText>
          </>
        )}
        {quote.pChange == null ? null : (
          <AppText style={[styles.change, signColour(quote.pChangeSign ?? quote.pChange, styles)]} testID="stock-pchange">
            {figureText(quote.pChange, (change) => `(${decimalText(change)}%)`)}
          </AppText>
        )}
      </View>
      <View style={styles.grid}>
        {rows.map(([leftLabel, leftValue, rightLabel, rightValue], index) => (
          <View key={leftLabel} style={[styles.row, index > 0 && styles.rowBelow]}>
            <View style={styles.cell}>
              <StockCellView label={leftLabel} value={leftValue} />
            </View>
            <View style={styles.split} />
            <View style={styles.cell}>
              <StockCellView label={rightLabel} value={rightValue} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * Shared by the outer border, the rules between rows and the upright split, so that the grid's
 * lines keep one thickness.
 */
const RULE_WIDTH = 0.6;

/**
 * The split has no height of its own: the row's alignItems: 'stretch' gives it one, less 6 at each
 * end, so in a first row of 46 it is 34 long. Without the stretch it would vanish. The tint is
 * applied to the up arrow alone; the down arrow keeps the colours of its image.
 */
const sheet = themedSheet((palette) => ({
  // With larger text the change moves below the price rather than past the card's edge.
  priceLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 10, marginBottom: 12 },
  price: { ...withWeight(AppTheme.font18, 700), fontSize: 24, color: palette.blackShade87, marginRight: 8 },
  arrow: { width: 12, height: 12, marginRight: 4 },
  arrowUp: { tintColor: palette.primaryGreen },
  change: { ...withWeight(AppTheme.font14, 500), marginRight: 4 },
  up: { color: palette.primaryGreen },
  down: { color: palette.red },
  grid: { borderWidth: RULE_WIDTH, borderColor: palette.line, borderRadius: 4 },
  // At least 46 high, and taller when larger text needs it.
  row: { minHeight: 46, flexDirection: 'row', alignItems: 'stretch' },
  rowBelow: { borderTopWidth: RULE_WIDTH, borderColor: palette.line },
  cell: { flex: 1, justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 4 },
  split: { width: RULE_WIDTH, backgroundColor: palette.line, marginVertical: 6 },
}));
