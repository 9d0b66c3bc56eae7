/*
 * Draws the basis-of-allotment page: a Main/SME toggle and a year picker above one list area. The
 * view model holds the rows, the chosen year, the busy flag and the failure texts; taps reach it
 * through the callbacks, and the next draw reads the result back from it. The list area takes one
 * of three bodies, tested in this order: placeholders while loading, the empty or failed view,
 * then the rows.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';

import type { RootStackParamList } from '../../../config/router/route_params';
import type { IpoListData } from '../../../models/ipo_list_model';
import { useViewModel } from '../../hooks/use_view_model';
import { BOACardView } from '../../widget/boa_card/boa_card_view';
import { CustomDrawer } from '../../widget/custom_drawer/custom_drawer';
import { DrawerLayout } from '../../widget/custom_drawer/drawer_layout';
import { CustomTabToggle } from '../../widget/custom_tab_toggle/custom_tab_toggle';
import { ListPlaceholderView } from '../../widget/list_placeholder/list_placeholder_view';
import { TopLevelAppBar, useHomeMarkedOnLeave } from '../../widget/menu_button/menu_button';
import { YearDropdown } from '../../widget/year_dropdown/year_dropdown';
import { PLACEHOLDER_ROW_HEIGHT, PLACEHOLDER_ROWS } from '../../list/placeholder_sizes';
import { useDelayedToggle } from '../../widget/custom_tab_toggle/use_delayed_toggle';
import { cardListStyles } from '../../list/card_list_styles';
import { EmptyListView } from '../../list/empty_list_view';
import { LIST_TUNING } from '../../list/list_tuning';
import { BOAScreenViewModel } from './boa_screen_viewmodel';
import { themedSheet, useSheet } from '../../theme/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'BOARouteView'>;

function rowKey(row: IpoListData, index: number): string {
  // A row without an id is keyed by position, so the third one gets "row-2"; the prefix keeps it
  // apart from a row whose id is 2.
  return row.ipoId === undefined ? `row-${index}` : String(row.ipoId);
}

/** The bases of allotment of a chosen year, main board or SME. */
export function BOAScreenView({ route, navigation }: Props) {
  const styles = useSheet(sheet);
  useHomeMarkedOnLeave(navigation);
  const type = route.params?.args?.type ?? 'main';
  // Building the model already starts the first load, so the view needs no fetch of its own.
  const model = useViewModel(() => new BOAScreenViewModel(type));

  const onToggle = useDelayedToggle(useCallback((isMain: boolean) => model.buildTabTapped(isMain), [model]));
  const onYear = useCallback((year: number) => void model.dropdownChangeYear(year), [model]);
  // Loads both lists of the chosen year again, not just the one that failed.
  const onRetry = useCallback(() => void model.fetchData(), [model]);
  const renderItem = useCallback<ListRenderItem<IpoListData>>(({ item }) => <BOACardView ipoListData={item} onDetail={model.detailItem} />, [model]);

  const isMain = model.isMainSelected;
  const rows = isMain ? model.mainList : model.smeList;
  const listId = isMain ? 'boa-list-main' : 'boa-list-sme';
  let body;
  // Tested before the row count because a load empties both lists first; the other way round, "No
  // ..." texts would show during loading. Busy clears only after the SME reply, so main-board rows
  // that are already in wait behind the placeholders too.
  if (model.busy) {
    body = (
      <View style={styles.listArea} testID={listId}>
        <ListPlaceholderView rowCount={PLACEHOLDER_ROWS} rowHeight={PLACEHOLDER_ROW_HEIGHT} />
      </View>
    );
  } else if (rows.length === 0) {
    body = (
      <EmptyListView
        emptyText={isMain ? 'No Mainboard Basis of allotment' : 'No SME Basis of allotment'}
        failure={isMain ? model.mainFailure : model.smeFailure}
        onRetry={onRetry}
        gap
        testID={listId}
      />
    );
  } else {
    // The key differs per list, so a toggle mounts a fresh list instead of carrying the scroll
    // position of one over to the other.
    body = (
      <FlatList
        key={listId}
        testID={listId}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        {...LIST_TUNING}
      />
    );
  }

  return (
    <DrawerLayout drawer={<CustomDrawer />}>
      <View style={styles.page} testID="boa-screen">
        <TopLevelAppBar title="Basis of Allotment" />
        <View style={styles.controls}>
          <View style={styles.toggle}>
            <CustomTabToggle firstLabel="Main" secondLabel="SME" initiallyFirst={isMain} hasSideControl onChanged={onToggle} />
          </View>
          <YearDropdown years={model.yearList} selected={model.selectedYear} onChanged={onYear} />
        </View>
        {body}
        <View style={styles.bottomGap} />
      </View>
    </DrawerLayout>
  );
}

/**
 * Entries below the spread win over any of the same name in it; those above it would lose.
 */
const sheet = themedSheet((palette) => ({
  page: { flex: 1, backgroundColor: palette.screenBackground },
  controls: { flexDirection: 'row', alignItems: 'center', paddingRight: 12, gap: 8 },
  ...cardListStyles(palette),
  // The toggle shares its row with the year picker.
  toggle: { flex: 1, padding: 8 },
  bottomGap: { height: 15 },
}));
