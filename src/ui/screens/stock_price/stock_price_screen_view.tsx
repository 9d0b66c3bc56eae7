/*
 * Shows one offer's stock quote for the id and segment taken from the route. The view model loads
 * the quote once and holds the chosen exchange; the view draws a placeholder while it is busy,
 * then the card if a quote arrived. A pick on the toggle goes to the model, which changes isNSE
 * after a delay, and the card is drawn again from the same data.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, View } from 'react-native';

import { isSmeSegment } from '../../../app/card_format';
import type { RootStackParamList } from '../../../config/router/route_params';
import { useViewModel } from '../../hooks/use_view_model';
import { BackAppBarView } from '../../widget/back_app_bar/back_app_bar_view';
import { CustomTabToggle } from '../../widget/custom_tab_toggle/custom_tab_toggle';
import { ListPlaceholderView } from '../../widget/list_placeholder/list_placeholder_view';
import { StockPriceCardView } from '../../widget/stock_price_card/stock_price_card_view';
import { StockPriceScreenViewModel } from './stock_price_screen_viewmodel';
import { themedSheet, useSheet } from '../../theme/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'StockPriceRouteView'>;

/** The route's screen: the offer's id and segment come in the route's argument record. */
export function StockPriceRouteScreen({ route }: Props) {
  return <StockPriceScreenView ipoId={route.params.args.ipoId} type={route.params.args.type} />;
}

/** A listed offer's exchange quote, with an NSE/BSE toggle for main-board offers. */
function StockPriceScreenView({ ipoId, type }: { ipoId: number; type: string }) {
  const styles = useSheet(sheet);
  const viewModel = useViewModel(() => new StockPriceScreenViewModel(ipoId));
  const data = viewModel.stockData;

  // Stays null when loading has ended without a quote, as after a failed request. The scroll area
  // is then empty, while the app bar still shows, with an empty title.
  let body = null;
  if (viewModel.busy) {
    body = (
      <View style={styles.placeholder}>
        <ListPlaceholderView rowCount={1} rowHeight={300} />
      </View>
    );
  } else if (data !== undefined) {
    // Both exchanges' prices are handed over together with isNSE, so a switch needs no new data.
    body = (
      <>
        <StockPriceCardView
          type={type}
          displayName={data.displayName ?? ''}
          isNSE={viewModel.isNSE}
          bseStockPrice={data.bseStockPrice}
          nseStockPrice={data.nseStockPrice}
        />
        <View style={styles.gap} />
      </>
    );
  }

  // The toggle stands outside the busy check, so a pick made during loading is kept in the model
  // and the card opens on that exchange.
  return (
    <View style={styles.screen} testID="stock-price-screen">
      <BackAppBarView title={data?.displayName ?? ''} />
      {isSmeSegment(type) ? null : (
        <View style={styles.toggle}>
          <CustomTabToggle firstLabel="NSE" secondLabel="BSE" onChanged={viewModel.exchangePicked} />
        </View>
      )}
      {/* The card keeps 10 above itself; the placeholder is given the same. */}
      <ScrollView testID="stock-price-scroll">{body}</ScrollView>
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  toggle: { paddingTop: 6 },
  placeholder: { paddingHorizontal: 10, paddingTop: 10 },
  gap: { height: 10 },
}));
