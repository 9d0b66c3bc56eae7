// How well the grey-market premium foretold listings: the summary of a segment and year, the
// scatter of promised against actual gains, and every listed offer with its miss.
import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, ScrollView, View, type ListRenderItem } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import { cardDate } from '../../../app/card_format';
import { formatNumberIN, gmpFormatter } from '../../../app/common';
import {
  leftOutText,
  percentText,
  pointsText,
  shareText,
  trackRecordSentence,
  type TrackRecordRow,
  type TrackRecordSort,
  type TrackRecordSummary,
} from '../../../app/track_record';
import { TrackRecordRouteViewArgs } from '../../../config/router/route_args';
import type { RootStackParamList } from '../../../config/router/route_params';
import { useViewModel } from '../../hooks/use_view_model';
import { EmptyListView } from '../../list/empty_list_view';
import { AppText } from '../../widget/app_text/app_text';
import { BackAppBarView } from '../../widget/back_app_bar/back_app_bar_view';
import { ScatterChart } from '../../widget/chart/scatter_chart';
import { CustomTabToggle } from '../../widget/custom_tab_toggle/custom_tab_toggle';
import { progressText, TrackRecordScreenViewModel } from './track_record_screen_viewmodel';
import { themedSheet, usePalette, useSheet } from '../../theme/theme';

/**
 * The route name fixes the type of the arguments the screen reads and of those it writes back with
 * setParams.
 */
type Props = StackScreenProps<RootStackParamList, 'TrackRecordRouteView'>;

const TRACK_RECORD_TITLE = 'GMP Track Record';
/**
 * Shown under every summary, because it limits what all the figures above it can claim.
 */
const LAST_PREMIUM_NOTE =
  'The GMP here is the last premium the market-data server reported for each offer, which may differ from the premium on its listing day.';
/**
 * True only while the chart puts the promised gain on x and the actual gain on y; swapping the
 * axes would turn its meaning round.
 */
const CHART_CAPTION = 'Dots above the dashed line listed higher than the premium promised; dots below it, lower.';

/**
 * For the issue, implied and listing prices; the premium itself goes through gmpFormatter.
 */
const rupees = (value: number) => `₹${formatNumberIN(value)}`;

/**
 * One value with its label beneath. Its style takes a third of the width, so the summary's five
 * figures wrap into a line of three and a line of two.
 */
function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  const styles = useSheet(sheet);
  return (
    <View style={styles.figure} testID={testID}>
      <AppText style={styles.figureValue}>{value}</AppText>
      <AppText style={styles.figureLabel}>{label}</AppText>
    </View>
  );
}

/**
 * The card for the chosen segment and year. It is drawn even when no offer was counted: a median
 * that is undefined then shows as '-'. The median is a size without direction, so the plus sign
 * that pointsText may put in front is removed. The scope text is built by the screen, which keeps
 * the heading in step with the chips.
 */
function Summary({ summary, scope }: { summary: TrackRecordSummary; scope: string }) {
  const styles = useSheet(sheet);
  // Kept in a variable because it decides both whether the line appears and what it says; an empty
  // text leaves no gap in the card.
  const leftOut = leftOutText(summary);
  return (
    <View style={styles.card} testID="track-record-summary">
      <AppText style={styles.cardTitle} role="heading">
        {scope}
      </AppText>
      <View style={styles.figures}>
        <Figure label="Offers counted" value={String(summary.counted)} testID="track-record-counted" />
        <Figure
          label="Median miss"
          value={summary.medianAbsoluteMiss === undefined ? '-' : pointsText(summary.medianAbsoluteMiss).replace('+', '')}
          testID="track-record-median-miss"
        />
        <Figure label="Direction right" value={shareText(summary.directionRight)} testID="track-record-direction" />
        <Figure label="Within ±5 pts" value={shareText(summary.within5)} testID="track-record-within-5" />
        <Figure label="Within ±10 pts" value={shareText(summary.within10)} testID="track-record-within-10" />
      </View>
      {leftOut ? (
        <AppText style={styles.leftOut} testID="track-record-left-out">
          {leftOut}
        </AppText>
      ) : null}
      <AppText style={styles.sentence} testID="track-record-sentence">
        {trackRecordSentence(summary)}
      </AppText>
      <AppText style={styles.note} testID="track-record-note">
        {LAST_PREMIUM_NOTE}
      </AppText>
    </View>
  );
}

/**
 * A chip that acts as a radio button, used for both the years and the sort orders. It holds no
 * state: chosen comes from the model, so a press changes the look only after the model has taken
 * the choice and the screen is drawn again. Pressing the chip already chosen still calls onPress.
 */
function Choice({ label, chosen, onPress, testID }: { label: string; chosen: boolean; onPress: () => void; testID: string }) {
  const styles = useSheet(sheet);
  return (
    <Pressable onPress={onPress} style={[styles.chip, chosen && styles.chipChosen]} role="radio" aria-checked={chosen} aria-label={label} testID={testID}>
      <AppText style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Memoised so that a redraw of the screen skips rows whose row object and handler are unchanged.
 * For that to work onPress must be the same function each time, which is why it takes the row as
 * its argument: the list can pass one shared handler where a closure per row would defeat the
 * memo.
 */
const OfferRow = memo(function OfferRow({ row, onPress }: { row: TrackRecordRow; onPress: (row: TrackRecordRow) => void }) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  // Green covers a miss of up to 5 points either way, both ends included; beyond that the sign
  // decides. So -5 and 3 are green, -5.1 is red and 5.1 is blue.
  const missColor = Math.abs(row.miss) <= 5 ? palette.allottedGreen : row.miss < 0 ? palette.red : palette.blueShade800;
  // The actual gain further down is coloured by its sign alone, so a gain of 0 is green. The
  // promised gain keeps the neutral colour of its style, as it is a forecast and not a result.
  return (
    <Pressable onPress={() => onPress(row)} style={styles.row} role="button" testID={`track-record-row-${row.ipoId}`}>
      <View style={styles.rowHead}>
        <AppText style={styles.rowName} numberOfLines={2}>
          {row.displayName}
        </AppText>
        <AppText style={[styles.rowMiss, { color: missColor }]} testID={`track-record-miss-${row.ipoId}`}>
          {pointsText(row.miss)}
        </AppText>
      </View>
      <AppText style={styles.rowDate}>{`Listed ${cardDate(row.listingDate, { empty: '-' })} on ${row.listingExchange}`}</AppText>
      <View style={styles.rowFigures}>
        <View style={styles.rowCell}>
          <AppText style={styles.cellLabel}>Issue price</AppText>
          <AppText style={styles.cellValue}>{rupees(row.issuePrice)}</AppText>
        </View>
        <View style={styles.rowCell}>
          <AppText style={styles.cellLabel}>Last GMP</AppText>
          <AppText style={styles.cellValue}>{gmpFormatter(row.gmp)}</AppText>
        </View>
        <View style={styles.rowCell}>
          <AppText style={styles.cellLabel}>GMP implied</AppText>
          <AppText style={styles.cellValue}>{rupees(row.impliedPrice)}</AppText>
          <AppText style={styles.cellGain}>{percentText(row.promisedGain, { signed: true })}</AppText>
        </View>
        <View style={styles.rowCell}>
          <AppText style={styles.cellLabel}>Listed at</AppText>
          <AppText style={styles.cellValue}>{rupees(row.listingPrice)}</AppText>
          <AppText style={[styles.cellGain, { color: row.actualGain < 0 ? palette.red : palette.allottedGreen }]}>
            {percentText(row.actualGain, { signed: true })}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The order here is the order of the chips. The first entry of each pair goes to chooseSort and
 * into the chip's key and testID; the second is only the label.
 */
const SORTS: readonly [TrackRecordSort, string][] = [
  ['listing', 'Latest listings'],
  ['miss', 'Biggest miss'],
];

/**
 * The view keeps no choice of its own. Segment, year and sort live in the model; the toggle and
 * chips call its methods, and everything below is worked out again from the model on each render.
 * The model reports new arguments through onArgsChanged, which writes them to the route.
 */
export function TrackRecordScreenView({ route, navigation }: Props) {
  const styles = useSheet(sheet);
  // Without params, or with params that carry no args, the screen opens on the defaults of
  // TrackRecordRouteViewArgs.
  const args = route.params?.args ?? new TrackRecordRouteViewArgs();
  // The address follows the choices, so a reload or a shared link opens the same view.
  const model = useViewModel(() => new TrackRecordScreenViewModel(args, { onArgsChanged: (next) => navigation.setParams({ args: next }) }));
  // The toggle reports true for its first label, which is Mainboard here; the order of the labels
  // and this mapping must change together.
  const onSegment = useCallback((isMainboard: boolean) => model.chooseSegment(isMainboard ? 'mainboard' : 'sme'), [model]);
  // Depends on the model alone and passes detailItem on as it is, so the memoised rows are not
  // drawn again just because the header changed.
  const renderItem = useCallback<ListRenderItem<TrackRecordRow>>(({ item }) => <OfferRow row={item} onPress={model.detailItem} />, [model]);

  const segmentName = model.segment === 'sme' ? 'SME' : 'Mainboard';
  // For segment 'sme' and year 2024 this gives 'SME, 2024'; with year null it gives 'SME, all
  // years'.
  const scope = `${segmentName}, ${model.year === null ? 'all years' : model.year}`;
  // Until the model says it has read its data, the list gets no rows and the header no summary, so
  // the choices and the status stand alone.
  const rows = model.isRead ? model.rows : [];
  const summary = model.isRead ? model.summary : null;
  // One dot per listed row, in per cent on both axes. An offer promised 20 that gained 35 sits at
  // (20, 35), above the line where both are equal. The points come from the same rows as the list,
  // so the chart and the list cover the same offers.
  const points = rows.map((r) => ({ key: String(r.ipoId), x: r.promisedGain, y: r.actualGain }));

  // Progress comes before failure, so while a read is under way its progress is shown even if a
  // failure is still set. With neither, the status takes no room.
  let status = null;
  if (model.progress !== null) {
    status = (
      <AppText style={styles.progress} testID="track-record-progress" role="status">
        {progressText(model.progress)}
      </AppText>
    );
  } else if (model.failure !== null) {
    status = <EmptyListView emptyText="" failure={model.failure} onRetry={model.retry} gap testID="track-record-failure" />;
  }

  // Handed to the list as an element and not as an inline component, which would be a new type on
  // each render and would remount the toggle and lose the year row's scroll position. A chosen
  // year missing from model.years, such as one from the address, is put in front so that a chip is
  // always marked: 2019 with years 2025 and 2024 gives 2019, 2025, 2024. The chart and the sort
  // chips need at least one row; the summary card doesn't.
  const header = (
    <View>
      <View style={styles.toggle}>
        <CustomTabToggle firstLabel="Mainboard" secondLabel="SME" initiallyFirst={model.segment === 'mainboard'} onChanged={onSegment} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} role="radiogroup" aria-label="Year">
        <Choice label="All years" chosen={model.year === null} onPress={() => model.chooseYear(null)} testID="track-record-year-all" />
        {(model.year !== null && !model.years.includes(model.year) ? [model.year, ...model.years] : model.years).map((year) => (
          <Choice key={year} label={String(year)} chosen={model.year === year} onPress={() => model.chooseYear(year)} testID={`track-record-year-${year}`} />
        ))}
      </ScrollView>
      {status}
      {summary ? (
        <>
          <Summary summary={summary} scope={scope} />
          {points.length > 0 ? (
            <View style={styles.card}>
              <AppText style={styles.cardTitle} role="heading">
                Promised against actual gain
              </AppText>
              <ScatterChart
                points={points}
                xTitle="Gain the GMP promised (%)"
                yTitle="Listing gain (%)"
                format={(v) => `${v}`}
                label={`Scatter of ${points.length} offers: the gain each premium promised against the gain its listing gave`}
                testID="track-record-chart"
              />
              <AppText style={styles.caption}>{CHART_CAPTION}</AppText>
            </View>
          ) : null}
          {rows.length > 0 ? (
            <View style={[styles.chips, styles.sorts]} role="radiogroup" aria-label="Order">
              <AppText style={styles.sortLabel}>Sort by</AppText>
              {SORTS.map(([sort, label]) => (
                <Choice key={sort} label={label} chosen={model.sort === sort} onPress={() => model.chooseSort(sort)} testID={`track-record-sort-${sort}`} />
              ))}
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );

  // The segment is the list's key, so switching segment builds a new list that starts at the top,
  // header included; the toggle then takes its side from the model again. A change of year or sort
  // keeps the list and its scroll position. Rows are keyed by ipoId, which must therefore be
  // unique among them. The small batches and window limit how many rows are mounted at once.
  return (
    <View style={styles.screen} testID="track-record-screen">
      <BackAppBarView title={TRACK_RECORD_TITLE} />
      <FlatList
        key={model.segment}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        keyExtractor={(row) => String(row.ipoId)}
        renderItem={renderItem}
        ListHeaderComponent={header}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={5}
        testID="track-record-list"
      />
    </View>
  );
}

/**
 * In the style arrays the later entry wins, so chipChosen changes only the background and keeps
 * the border and size of chip. The sorts style is laid over chips in the same way and adds
 * wrapping, which the year row doesn't need because it scrolls sideways.
 */
const sheet = themedSheet((palette) => ({
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  toggle: { padding: 8 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 4 },
  sorts: { flexWrap: 'wrap', paddingTop: 4, paddingBottom: 8 },
  sortLabel: { ...withWeight(AppTheme.font13, 500), color: palette.blackShade54 },
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.lightBlue,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: palette.surface,
    minHeight: 32,
    justifyContent: 'center',
  },
  chipChosen: { backgroundColor: palette.lightBlueFill },
  chipText: { ...withWeight(AppTheme.font13, 500), color: palette.lightBlue },
  chipTextChosen: { color: palette.white },
  progress: { ...withWeight(AppTheme.font14, 500), color: palette.blackShade54, textAlign: 'center', paddingVertical: 24 },
  card: { backgroundColor: palette.surface, borderRadius: 10, padding: 12, marginHorizontal: 12, marginTop: 10 },
  cardTitle: { ...AppTheme.font15, color: palette.blueShade800, marginBottom: 8 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  figure: { width: '33.33%', paddingRight: 6 },
  figureValue: { ...AppTheme.font16, color: palette.blackShade87 },
  figureLabel: { ...withWeight(AppTheme.font11, 400), color: palette.blackShade54 },
  leftOut: { ...withWeight(AppTheme.font12, 400), color: palette.blackShade54, marginTop: 10 },
  sentence: { ...withWeight(AppTheme.font14, 500), color: palette.blackShade87, marginTop: 10 },
  note: { ...withWeight(AppTheme.font11, 400), color: palette.blackShade54, marginTop: 6 },
  caption: { ...withWeight(AppTheme.font11, 400), color: palette.blackShade54, marginTop: 4 },
  row: { backgroundColor: palette.surface, borderRadius: 10, padding: 12, marginHorizontal: 12, marginTop: 8 },
  rowHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  rowName: { ...AppTheme.font14, color: palette.blueShade800, flex: 1 },
  rowMiss: { ...AppTheme.font14 },
  rowDate: { ...withWeight(AppTheme.font11, 400), color: palette.blackShade54, marginTop: 2 },
  rowFigures: { flexDirection: 'row', marginTop: 8 },
  rowCell: { flex: 1, paddingRight: 4 },
  cellLabel: { ...withWeight(AppTheme.font11, 400), color: palette.blackShade54 },
  cellValue: { ...withWeight(AppTheme.font13, 500), color: palette.blackShade87 },
  cellGain: { ...withWeight(AppTheme.font11, 500), color: palette.blackShade54 },
}));
