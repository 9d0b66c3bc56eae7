import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { LIGHT_PALETTE, type Palette } from '../../../app/app_palette';
import { AppTheme } from '../../../app/app_theme';
import { decimalText, figureText, isSmeSegment } from '../../../app/card_format';
import { calculateListingPercentage } from '../../../app/common';
import type { IpoData } from '../../../models/ipo_detail_model';
import type { IpoListData } from '../../../models/ipo_list_model';
import { AppText } from '../app_text/app_text';
import { textColorStyle } from '../app_text/text_color_style';
import { useTextScale } from '../app_text/text_scale_style';
import { usePalette } from '../../theme/theme';

export type ListingPriceLine = { readonly text: string; readonly color: string };

type ListingFigures = Pick<IpoListData, 'maximumPrice' | 'listingPriceNSE' | 'listingPriceBSE'>;

/**
 * The listing-price line of a listed offer: NSE's price when there is one, else BSE's, against
 * the upper price band. Null when neither exchange has a price. Without a price band (0) there
 * is nothing to measure a premium against, so the line gives the price alone.
 */
export function listingPriceLine(
  { maximumPrice, listingPriceNSE, listingPriceBSE }: ListingFigures,
  palette: Palette = LIGHT_PALETTE,
): ListingPriceLine | null {
  const listingPrice = listingPriceNSE ?? listingPriceBSE;
  if (listingPrice == null) return null;
  const head = `Listing Price: ${figureText(listingPrice, (price) => `₹${decimalText(price)}`)}`;
  const percentage = calculateListingPercentage(maximumPrice ?? 0, listingPrice);
  if (Number.isNaN(percentage)) return { text: head, color: palette.blackShade87 };
  if (percentage === 0) return { text: `${head} at Par`, color: palette.blueShade800 };
  if (percentage > 0) return { text: `${head} at a Premium of ${decimalText(percentage)}%`, color: palette.primaryGreen };
  return { text: `${head} at a Discount of ${decimalText(Math.abs(percentage))}%`, color: palette.red };
}

/**
 * One line that shrinks a little before it is cut, so long prices still fit beside a button;
 * with larger text it wraps instead, since a cut line would hide the figure.
 */
export const ListingPriceView = memo(function ListingPriceView({ figures }: { figures: ListingFigures }) {
  const line = listingPriceLine(figures, usePalette());
  const larger = useTextScale().growth > 1;
  if (line === null) return null;
  return (
    <AppText
      style={[styles.line, textColorStyle(line.color)]}
      numberOfLines={larger ? undefined : 1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={10 / 12}
      testID="listing-price"
    >
      {line.text}
    </AppText>
  );
});

/** The listing-price line of a listed row (`ipoListData`) or of an offer's detail (`ipoData`). */
export function listingPriceWidget({ ipoData, ipoListData }: { ipoData?: IpoData; ipoListData?: IpoListData }) {
  const figures = ipoListData ?? ipoData;
  return figures ? <ListingPriceView figures={figures} /> : null;
}

/**
 * The listed price of an offer with its exchange: "312.5 (NSE)". An SME offer that is not on
 * NSE (BSE SME, or no exchange given) quotes BSE's price. "-" when there is no price to give.
 */
export function getListPriceWithExchanged(
  type: string | null | undefined,
  exchanged: string | null | undefined,
  listingPriceBSE: number | null | undefined,
  listingPriceNSE: number | null | undefined,
): string {
  if (type == null || type === '') return '-';
  if (isSmeSegment(type) && (exchanged ?? '').toLowerCase() !== 'nse') {
    return listingPriceBSE == null ? '-' : figureText(listingPriceBSE, (price) => `${decimalText(price)} (BSE)`);
  }
  return listingPriceNSE == null ? '-' : figureText(listingPriceNSE, (price) => `${decimalText(price)} (NSE)`);
}

const styles = StyleSheet.create({
  line: { ...AppTheme.font12, flexShrink: 1 },
});
