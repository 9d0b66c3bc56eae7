/*
 * Shows the filed documents as two lists behind a Mainboard and SME toggle, with one
 * DRHPFiledScreenViewModel holding both. The screen picks the current kind and passes that list's
 * rows and flags to DRHPList, which chooses between placeholder, empty view and paged list.
 * Scrolling goes back to the model, which decides whether to fetch the next page; its redraw then
 * brings new rows down as props.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';

import type { RootStackParamList } from '../../../config/router/route_params';
import type { DRHPListData } from '../../../models/drhp_list_model';
import { useViewModel } from '../../hooks/use_view_model';
import { CustomDrawer } from '../../widget/custom_drawer/custom_drawer';
import { DrawerLayout } from '../../widget/custom_drawer/drawer_layout';
import { CustomTabToggle } from '../../widget/custom_tab_toggle/custom_tab_toggle';
import { DRHPCardView } from '../../widget/drhp_card/drhp_card_view';
import { ListPlaceholderView } from '../../widget/list_placeholder/list_placeholder_view';
import { TopLevelAppBar, useHomeMarkedOnLeave } from '../../widget/menu_button/menu_button';
import { LIST_TUNING, SCROLL_EVENT_THROTTLE_MS } from '../../list/list_tuning';
import { PLACEHOLDER_ROW_HEIGHT, PLACEHOLDER_ROWS } from '../../list/placeholder_sizes';
import { useDelayedToggle } from '../../widget/custom_tab_toggle/use_delayed_toggle';
import { DRHPFiledScreenViewModel, type DRHPListKind } from './drhp_filed_screen_viewmodel';
import { cardListStyles } from '../../list/card_list_styles';
import { EmptyListView } from '../../list/empty_list_view';
import { themedSheet, useSheet, usePalette } from '../../theme/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'DRHPFiledRouteView'>;

const DRHP_EMPTY_TEXT: Record<DRHPListKind, string> = { main: 'No Mainboard DRHP Filed', sme: 'No SME DRHP Filed' };

/**
 * The loading footer is a row of the data itself, so it scrolls with the cards and shares their
 * key and render functions.
 */
type Row = { kind: 'item'; row: DRHPListData } | { kind: 'footer' };

/**
 * Keys follow the offer's id so that a card keeps its identity as pages are added. A row without
 * an id falls back to its position: the third row becomes row-2.
 */
function rowKey(item: Row, index: number): string {
  if (item.kind === 'footer') return 'footer';
  return item.row.ipoId === undefined ? `row-${index}` : String(item.row.ipoId);
}

/** The filed draft offer documents, main board or SME, paged as the list scrolls. */
export function DRHPFiledScreenView({ route, navigation }: Props) {
  const styles = useSheet(sheet);
  useHomeMarkedOnLeave(navigation);
  // Opening the route without arguments lands on the main board; the model switches to the other
  // tab only for 'sme'.
  const type = route.params?.args?.type ?? 'main';
  // A factory, since constructing the model already loads both lists. The type counts only at that
  // moment; later tab changes live in the model.
  const model = useViewModel(() => new DRHPFiledScreenViewModel(type));

  // The callback keeps its identity for as long as the model does, so a redraw does not hand the
  // toggle hook a new function.
  const onToggle = useDelayedToggle(useCallback((isMain: boolean) => model.buildTabTapped(isMain), [model]));

  const kind: DRHPListKind = model.isMainSelected ? 'main' : 'sme';
  // The key on DRHPList changes with the tab, so React mounts a new list instead of reusing the
  // old one, and the scroll position of one tab does not carry over to the other.
  return (
    <DrawerLayout drawer={<CustomDrawer />}>
      <View style={styles.page} testID="drhp-screen">
        <TopLevelAppBar title="DRHP Filed" />
        <View style={styles.toggle}>
          <CustomTabToggle firstLabel="Mainboard" secondLabel="SME" initiallyFirst={model.isMainSelected} hasSideControl={false} onChanged={onToggle} />
        </View>
        <DRHPList
          key={kind}
          model={model}
          kind={kind}
          rows={kind === 'main' ? model.mainList : model.smeList}
          hasMore={model.hasMore(kind)}
          busy={model.busy}
          failure={model.failure(kind)}
        />
        <View style={styles.bottomGap} />
      </View>
    </DrawerLayout>
  );
}

type ListProps = { model: DRHPFiledScreenViewModel; kind: DRHPListKind; rows: DRHPListData[]; hasMore: boolean; busy: boolean; failure: string | null };

/**
 * Memo compares props by reference and the model stays the same object throughout, so a change
 * inside it would go unnoticed here. That is why rows, hasMore, busy and failure are passed
 * separately. For the same reason changed rows must arrive as a new array.
 */
const DRHPList = memo(function DRHPList({ model, kind, rows, hasMore, busy, failure }: ListProps) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  const data = useMemo((): Row[] => {
    const items: Row[] = rows.map((row) => ({ kind: 'item', row }));
    // Ten rows with more pages to come give eleven items, the spinner last; once the last page is
    // in, the footer disappears.
    if (hasMore) items.push({ kind: 'footer' });
    return items;
  }, [rows, hasMore]);
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      item.kind === 'footer' ? (
        <View style={styles.footer} testID="drhp-list-more">
          <ActivityIndicator color={palette.blueShade800} aria-label="Loading more filings" />
        </View>
      ) : (
        <DRHPCardView drhpListData={item.row} onDetail={model.detailItem} />
      ),
    [model, styles, palette],
  );
  // Runs for each reported scroll position. The model drops those that are not near the end, or
  // that come while a page is already loading.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => model.onListScrolled(kind, event.nativeEvent), [kind, model]);
  // Retry reloads both lists from page 1, not just the one on screen. The void drops the promise,
  // as the outcome arrives through the model.
  const onRetry = useCallback(() => void model.fetchInitialData(), [model]);
  const testID = `drhp-list-${kind}`;

  // Checked before the row count, because the lists are also empty while loading and would
  // otherwise claim that nothing was filed.
  if (busy) {
    return (
      <View style={styles.listArea} testID={testID}>
        <ListPlaceholderView rowCount={PLACEHOLDER_ROWS} rowHeight={PLACEHOLDER_ROW_HEIGHT} />
      </View>
    );
  }
  if (rows.length === 0) {
    return <EmptyListView emptyText={DRHP_EMPTY_TEXT[kind]} failure={failure} onRetry={onRetry} gap={kind === 'sme'} testID={testID} />;
  }
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={data}
      keyExtractor={rowKey}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
      {...LIST_TUNING}
    />
  );
});

/**
 * The toggle, list and footer styles used above come from cardListStyles; a name set after the
 * spread overrides one from it.
 */
const sheet = themedSheet((palette) => ({
  page: { flex: 1, backgroundColor: palette.screenBackground },
  ...cardListStyles(palette),
  bottomGap: { height: 15 },
}));
