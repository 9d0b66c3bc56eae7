/*
 * Shows the grey-market list in one of three states: placeholders while loading, an empty or
 * failed message with a retry, or the scrolling cards. The view model owns the rows, the failure
 * text and the offline date, and the view picks the state from them on each render.
 * Pull-to-refresh and Retry share one callback that runs the view model's full load again. Trends
 * arrive separately from the rows, so a version counter tells the list to redraw its cards.
 */
import { useCallback, useRef } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import type { GmpListData } from '../../../models/gmp_list_model';
import { useViewModel } from '../../hooks/use_view_model';
import { AppText } from '../../widget/app_text/app_text';
import { OfflineBarView } from '../../widget/offline_bar/offline_bar_view';
import { GmpCardView } from '../../widget/gmp_card/gmp_card_view';
import { ListPlaceholderView } from '../../widget/list_placeholder/list_placeholder_view';
import { EmptyListView } from '../../list/empty_list_view';
import { useKeptScrollOffset } from '../../list/kept_scroll';
import { LIST_CONTENT_FLOW, LIST_TUNING, SCROLL_EVENT_THROTTLE_MS } from '../../list/list_tuning';
import { PLACEHOLDER_ROW_HEIGHT, PLACEHOLDER_ROWS } from '../../list/placeholder_sizes';
import { RefreshControl } from '../../widget/refresh_control/refresh_control';
import { GmpScreenViewModel } from './gmp_screen_viewmodel';
import { themedSheet, usePalette, useSheet } from '../../theme/theme';

const GMP_DISCLAIMER =
  'The GMP prices shown here are only news related to the grey market. We do not trade/deal in grey market or subject to rates (sub2), nor do we recommend trading in grey market.';
export const GMP_EMPTY_TEXT = 'No GMP data';

/**
 * Keys come from the offer's id where there is one: id 17 gives "17", and a row without an id at
 * index 3 gives "row-3". The prefix keeps an index from clashing with a real id. Two rows with the
 * same id would share a key.
 */
function rowKey(row: GmpListData, index: number): string {
  return row.ipoId === undefined ? `row-${index}` : String(row.ipoId);
}

/** The GMP tab: the disclaimer over one card per offer. */
export function GmpScreenView() {
  const palette = usePalette();
  const styles = useSheet(sheet);
  const viewModel = useViewModel(() => new GmpScreenViewModel());
  const listRef = useRef<FlatList<GmpListData>>(null);
  // The hook works through the same ref as the list, and both of its handlers, recordScroll and
  // onLayout, are attached to that list below.
  const kept = useKeptScrollOffset(listRef);

  // This callback stays the same while the view model does, so new trend points alone would not
  // make the list redraw its rows. The trendVersion passed as extraData does that, and trendOf
  // then reads the current points.
  const renderItem = useCallback<ListRenderItem<GmpListData>>(
    ({ item }) => <GmpCardView gmpListData={item} trend={viewModel.trendOf(item)} onShare={viewModel.shareItem} onDetail={viewModel.detailItem} />,
    [viewModel],
  );
  const onRefresh = useCallback(() => void viewModel.fetchInitialData(), [viewModel]);

  let body;
  // Busy is tested first because a load empties gmpList and clears failure before it asks the
  // server. Testing the length first would flash the empty text during each refresh.
  if (viewModel.busy) {
    body = <ListPlaceholderView rowCount={PLACEHOLDER_ROWS} rowHeight={PLACEHOLDER_ROW_HEIGHT} />;
  } else if (viewModel.gmpList.length === 0) {
    body = <EmptyListView emptyText={GMP_EMPTY_TEXT} failure={viewModel.failure} onRetry={onRefresh} testID="gmp-empty" />;
  } else {
    // The refresh control can stay at refreshing false: a pull makes the view model busy, and the
    // placeholders then replace the whole list, spinner included.
    body = (
      <FlatList
        ref={listRef}
        testID="gmp-list"
        data={viewModel.gmpList}
        extraData={viewModel.trendVersion}
        keyExtractor={rowKey}
        renderItem={renderItem}
        contentContainerStyle={LIST_CONTENT_FLOW}
        onScroll={kept.recordScroll}
        scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
        onLayout={kept.onLayout}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[palette.blueShade800]} tintColor={palette.blueShade800} />}
        {...LIST_TUNING}
      />
    );
  }

  // The offline bar and the disclaimer sit outside the body, so they stay in place in all three
  // states.
  return (
    <View style={styles.screen} testID="gmp-screen">
      <OfflineBarView since={viewModel.offlineSince} />
      <AppText style={styles.disclaimer} testID="gmp-disclaimer">
        {GMP_DISCLAIMER}
      </AppText>
      <View style={styles.listArea}>{body}</View>
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  // Information, not a warning: the body text colour, at a size that can be read.
  disclaimer: { ...withWeight(AppTheme.font12, 500), color: palette.blackShade87, marginHorizontal: 14, marginTop: 6 },
  listArea: { flex: 1, padding: 8 },
}));
