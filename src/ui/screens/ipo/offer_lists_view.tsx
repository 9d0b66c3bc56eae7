// The body of the Mainboard and SME tabs: the "Current & Upcoming" / "Listed" toggle over one
// paged card list. The tab screens only choose the segment, the test ids and the empty text.
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  View,
} from 'react-native';

import { warmUpScreen } from '../../../config/router/screen_warm_up';
import { startGmpTrendWhenIdle } from '../../../services/gmp_trend_start';
import type { IpoListData } from '../../../models/ipo_list_model';
import { CustomTabToggle } from '../../widget/custom_tab_toggle/custom_tab_toggle';
import { ListedCardView } from '../../widget/ipo_card/listed_card_view';
import { UpcomingCardView } from '../../widget/ipo_card/upcoming_card_view';
import { ListPlaceholderView } from '../../widget/list_placeholder/list_placeholder_view';
import { useKeptScrollOffset } from '../../list/kept_scroll';
import { OFFER_LIST_TUNING, SCROLL_EVENT_THROTTLE_MS } from '../../list/list_tuning';
import { PLACEHOLDER_ROW_HEIGHT, PLACEHOLDER_ROWS } from '../../list/placeholder_sizes';
import { RefreshControl } from '../../widget/refresh_control/refresh_control';
import type { OfferListKind, OfferListsViewModel } from './offer_lists_viewmodel';
import { OfflineBarView } from '../../widget/offline_bar/offline_bar_view';

import { useDelayedToggle } from '../../widget/custom_tab_toggle/use_delayed_toggle';
import { cardListStyles } from '../../list/card_list_styles';
import { EmptyListView } from '../../list/empty_list_view';
import { themedSheet, useSheet, usePalette } from '../../theme/theme';

export { TOGGLE_DELAY_MS } from '../../widget/custom_tab_toggle/use_delayed_toggle';

const LISTED_EMPTY_TEXT = 'No Listed IPOs';

/** The rows a card list draws: one per offer, and a spinner at the end while more pages may come. */
type OfferRow = { kind: 'item'; row: IpoListData } | { kind: 'footer' };

const FOOTER: OfferRow = { kind: 'footer' };

function offerRows(rows: readonly IpoListData[], hasMore: boolean): OfferRow[] {
  const items: OfferRow[] = rows.map((row) => ({ kind: 'item', row }));
  if (hasMore) items.push(FOOTER);
  return items;
}

function rowKey(item: OfferRow, index: number): string {
  if (item.kind === 'footer') return 'footer';
  return item.row.ipoId === undefined ? `row-${index}` : String(item.row.ipoId);
}

export interface OfferListsViewProps {
  viewModel: OfferListsViewModel;
  /** "ipo-screen" or "sme-screen"; the lists are "upcoming-list-<segment>" and "listed-list-<segment>". */
  testID: string;
  upcomingEmptyText: string;
  /** Space above the empty upcoming text; the SME tab leaves a gap, the Mainboard tab centres it. */
  upcomingEmptyGap: boolean;
}

export function OfferListsView({ viewModel, testID, upcomingEmptyText, upcomingEmptyGap }: OfferListsViewProps) {
  const styles = useSheet(sheet);
  const onToggle = useDelayedToggle(useCallback((first: boolean) => viewModel.buildTabTapped(first), [viewModel]));

  const segment = viewModel.segment;
  const busy = viewModel.busy;

  return (
    <View style={styles.screen} testID={testID}>
      <OfflineBarView since={viewModel.offlineSince} />
      <View style={styles.toggle}>
        <CustomTabToggle firstLabel="Current & Upcoming" secondLabel="Listed" initiallyFirst hasSideControl={false} onChanged={onToggle} />
      </View>
      {viewModel.showUpcoming ? (
        <OfferList
          key="upcoming"
          viewModel={viewModel}
          kind="upcoming"
          rows={viewModel.upcomingList}
          hasMore={viewModel.hasMoreUpcoming}
          busy={busy}
          failure={viewModel.upcomingFailure}
          emptyText={upcomingEmptyText}
          emptyGap={upcomingEmptyGap}
          testID={`upcoming-list-${segment}`}
        />
      ) : (
        <OfferList
          key="listed"
          viewModel={viewModel}
          kind="listed"
          rows={viewModel.listedList}
          hasMore={viewModel.hasMoreListed}
          busy={busy}
          failure={viewModel.listedFailure}
          emptyText={LISTED_EMPTY_TEXT}
          emptyGap
          testID={`listed-list-${segment}`}
        />
      )}
    </View>
  );
}

interface OfferListProps {
  viewModel: OfferListsViewModel;
  kind: OfferListKind;
  rows: IpoListData[];
  hasMore: boolean;
  busy: boolean;
  /** Page 1 could not be loaded and nothing was kept: shown with "Retry" instead of the empty text. */
  failure: string | null;
  emptyText: string;
  emptyGap: boolean;
  testID: string;
}

const OfferList = memo(function OfferList({ viewModel, kind, rows, hasMore, busy, failure, emptyText, emptyGap, testID }: OfferListProps) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  const listRef = useRef<FlatList<OfferRow>>(null);
  const kept = useKeptScrollOffset(listRef);
  const data = useMemo(() => offerRows(rows, hasMore), [rows, hasMore]);

  const renderItem = useCallback<ListRenderItem<OfferRow>>(
    ({ item }) => {
      if (item.kind === 'footer') {
        return (
          <View style={styles.footer}>
            <ActivityIndicator color={palette.blueShade800} aria-label="Loading more IPOs" />
          </View>
        );
      }
      return kind === 'upcoming' ? (
        <UpcomingCardView
          ipoListData={item.row}
          onShare={viewModel.shareItem}
          onDetail={viewModel.detailItem}
          onSubscription={viewModel.subscriptionItem}
          onAllotment={viewModel.allotmentItem}
        />
      ) : (
        <ListedCardView ipoListData={item.row} onShare={viewModel.shareItem} onDetail={viewModel.detailItem} onStockPrice={viewModel.stockPriceItem} />
      );
    },
    [kind, viewModel, styles, palette],
  );

  const { recordScroll, onLayout: keepOnLayout } = kept;
  // The list's last known extent: a page that leaves it shorter than its window cannot be
  // scrolled, so its end counts as reached as soon as it is drawn and the next page is asked for.
  const extent = useRef({ offset: 0, content: 0, window: 0 });
  const checkEnd = useCallback(() => {
    const { offset, content, window } = extent.current;
    if (window <= 0 || content <= 0) return; // hidden tab, or nothing drawn yet
    viewModel.onListScrolled(kind, { contentOffset: { y: offset }, contentSize: { height: content }, layoutMeasurement: { height: window } });
  }, [kind, viewModel]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      recordScroll(event);
      extent.current.offset = event.nativeEvent.contentOffset.y;
      viewModel.onListScrolled(kind, event.nativeEvent);
    },
    [kind, recordScroll, viewModel],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      extent.current.content = height;
      checkEnd();
    },
    [checkEnd],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      keepOnLayout(event);
      extent.current.window = event.nativeEvent.layout.height;
      checkEnd();
    },
    [checkEnd, keepOnLayout],
  );
  const onRefresh = useCallback(() => void viewModel.fetchInitialData(), [viewModel]);
  // Once cards are up, a tap on one is the likely next step: its page's code is fetched ahead.
  // The GMP trend starts then too, reading the premiums these cards came with.
  const hasCards = !busy && rows.length > 0;
  useEffect(() => {
    if (!hasCards) return;
    warmUpScreen('DetailRouteView');
    startGmpTrendWhenIdle();
  }, [hasCards]);

  if (busy) {
    return (
      <View style={styles.listArea} testID={testID}>
        <ListPlaceholderView rowCount={PLACEHOLDER_ROWS} rowHeight={PLACEHOLDER_ROW_HEIGHT} />
      </View>
    );
  }

  if (rows.length === 0) {
    return <EmptyListView emptyText={emptyText} failure={failure} onRetry={onRefresh} gap={emptyGap} testID={testID} />;
  }

  return (
    <FlatList
      ref={listRef}
      testID={testID}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={data}
      keyExtractor={rowKey}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[palette.blueShade800]} tintColor={palette.blueShade800} />}
      {...OFFER_LIST_TUNING}
    />
  );
});

const sheet = themedSheet((palette) => ({
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  ...cardListStyles(palette),
}));
