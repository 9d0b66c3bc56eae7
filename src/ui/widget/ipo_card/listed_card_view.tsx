/*
 * Lays out the card of an offer that has been listed: header, name, listing day, price columns,
 * then the listing price beside the stock button. It keeps no state and only binds the row to the
 * callbacks it is given. The frame and price columns are shared with the upcoming card.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { cardDate } from '../../../app/card_format';
import type { IpoListData } from '../../../models/ipo_list_model';
import { AppText } from '../app_text/app_text';
import { TypeContainerCardView } from '../badges/badges';
import { ListingPriceView } from '../listing_price/listing_price';
import { StockPriceButtonView } from '../stock_price_button/stock_price_button_view';
import { ThreeColumView } from '../three_colum/three_colum_view';
import { CardFactLine, CardFrame, CardHeaderRow, ShareAction, cardStylesSheet } from './card_frame';
import { priceColumns } from './upcoming_card_view';
import { useSheet } from '../../theme/theme';

type RowCallback = (row: IpoListData) => void;

export type ListedCardViewProps = {
  ipoListData: IpoListData;
  onShare: RowCallback;
  onDetail: RowCallback;
  onStockPrice: RowCallback;
};

/** One listed offer in the Mainboard and SME lists. */
export const ListedCardView = memo(function ListedCardView({ ipoListData: row, onShare, onDetail, onStockPrice }: ListedCardViewProps) {
  const cardStyles = useSheet(cardStylesSheet);
  // Stays the same function while the row and callback do, so the memoized ShareAction can skip a
  // redraw.
  const share = useCallback(() => onShare(row), [onShare, row]);
  const detail = useCallback(() => onDetail(row), [onDetail, row]);
  const columns = useMemo(() => priceColumns(row, 'Offer Price'), [row]);
  // Rows without an id all get 0, and so the same test ids.
  const id = row.ipoId ?? 0;
  const name = row.displayName ?? '';

  // The frame needs a label of its own because Share and the stock button are separate buttons
  // inside it.
  return (
    <CardFrame onPress={detail} accessibilityLabel={`${name} IPO details`} testID={`listed-card-${id}`}>
      <CardHeaderRow logo={row.companyLogo}>
        <TypeContainerCardView type={row.type} exchanged={row.exchanged} />
        <View style={styles.gap10} />
        <ShareAction onPress={share} label={`Share ${name}`} testID={`listed-card-${id}-share`} />
      </CardHeaderRow>
      <AppText style={cardStyles.title}>{name}</AppText>
      <CardFactLine label="Listed On" value={cardDate(row.listingDate, { empty: '' })} />
      <ThreeColumView columns={columns} style={cardStyles.columns} />
      <View style={cardStyles.bottomRow}>
        <View style={cardStyles.bottomSpace}>
          <ListingPriceView figures={row} />
        </View>
        <StockPriceButtonView ipoListData={row} onTap={onStockPrice} />
      </View>
    </CardFrame>
  );
});

/**
 * Holds no colour, so it needs no themed sheet.
 */
const styles = StyleSheet.create({
  gap10: { width: 10 },
});
