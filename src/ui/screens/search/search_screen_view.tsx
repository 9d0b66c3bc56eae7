// The search over every offer: a name field in the app bar, the filters and order above the
// results, a line saying how far the lists have been read, and the usual offer cards.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, View, type ListRenderItem } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import { navigateToBack } from '../../../app/navigation';
import {
  describeFilters,
  OFFER_STATUSES,
  SEARCH_SEGMENTS,
  SEARCH_SORTS,
  SEGMENT_LABELS,
  SORT_LABELS,
  STATUS_LABELS,
  type SearchEntry,
} from '../../../app/offer_search';
import { addressFromQuery, queryFromAddress } from '../../../app/search_query';
import { SearchRouteViewArgs } from '../../../config/router/route_args';
import type { RootStackParamList } from '../../../config/router/route_params';
import { useViewModel } from '../../hooks/use_view_model';
import { cardListStyles } from '../../list/card_list_styles';
import { LIST_TUNING } from '../../list/list_tuning';
import { AppIcon } from '../../widget/app_icon/app_icon';
import { APP_BAR_HEIGHT, AppBarButton } from '../../widget/app_bar/app_bar';
import { AppText } from '../../widget/app_text/app_text';
import { AppTextInput } from '../../widget/app_text/app_text_input';
import { ListedCardView } from '../../widget/ipo_card/listed_card_view';
import { UpcomingCardView } from '../../widget/ipo_card/upcoming_card_view';
import { OfflineBarView } from '../../widget/offline_bar/offline_bar_view';
import { RETRY_LABEL } from '../../list/empty_list_view';
import { SearchScreenViewModel } from './search_screen_viewmodel';
import { themedSheet, usePalette, useSheet } from '../../theme/theme';

/**
 * Used both as the placeholder and as the field's accessible name, so the name remains once typing
 * hides the placeholder.
 */
const SEARCH_HINT = 'Search IPOs by name';
const NO_MATCH_TEXT = 'No offers match';
const SEARCH_FIRST_CARDS = 4;
/** The address is written this long after the last change of the search. */
const ADDRESS_DELAY_MS = 300;

type Props = NativeStackScreenProps<RootStackParamList, 'SearchRouteView'>;

/**
 * An offer is keyed by its id, as in "11001". One without an id falls back to its position, so the
 * third row becomes "row-2"; the prefix keeps that apart from an offer whose id is 2. A positional
 * key does not follow its offer when the order changes.
 */
function rowKey(entry: SearchEntry, index: number): string {
  return entry.row.ipoId === undefined ? `row-${index}` : String(entry.row.ipoId);
}

/**
 * Joins the address, the view model and the list. The address supplies a query, the model turns it
 * into results and progress, and edits go back to the model through its setters, after which the
 * effect below brings the address up to date.
 */
export function SearchScreenView({ route, navigation }: Props) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  // Undefined when the screen was opened without arguments; the model then starts from an empty
  // set of values.
  const shownValues = route.params?.args?.values;
  // This factory is the one place where the address feeds the model. The effect below works the
  // other way, from the query to the address.
  const model = useViewModel(() => new SearchScreenViewModel(queryFromAddress(shownValues ?? {})));
  const query = model.query;

  // The address follows the search (replacing the history entry), so a reload rebuilds it. It
  // waits for a pause in the typing: each change of the route redraws the navigator, which
  // would otherwise come on top of every letter's results.
  useEffect(() => {
    const values = addressFromQuery(query);
    // Stops the effect from feeding itself: setParams changes the shown values, which runs the
    // effect again, and this time every name agrees. A value missing on both sides counts as
    // equal, so an untouched search writes nothing.
    if (SearchRouteViewArgs.names.every((name) => values[name] === shownValues?.[name])) return undefined;
    // Setting the parameters on the current route pushes no new screen, so going back still leaves
    // the search in one step.
    const timer = setTimeout(() => navigation.setParams({ args: new SearchRouteViewArgs({ values }) }), ADDRESS_DELAY_MS);
    // Each change of the query cancels the write still waiting. Letters typed at 0, 100 and 200 ms
    // lead to a single write, at about 500 ms, and leaving the screen drops a pending one.
    return () => clearTimeout(timer);
  }, [navigation, query, shownValues]);

  const results = model.results;
  // Rebuilt only when the model changes, so typing does not hand the list a new render function
  // each time. The entry's list field picks the card: listed offers get the stock price action,
  // the others get subscription and allotment.
  const renderItem = useCallback<ListRenderItem<SearchEntry>>(
    ({ item }) =>
      item.list === 'listed' ? (
        <ListedCardView ipoListData={item.row} onShare={model.shareItem} onDetail={model.detailItem} onStockPrice={model.stockPriceItem} />
      ) : (
        <UpcomingCardView
          ipoListData={item.row}
          onShare={model.shareItem}
          onDetail={model.detailItem}
          onSubscription={model.subscriptionItem}
          onAllotment={model.allotmentItem}
        />
      ),
    [model],
  );

  // The filters take plain values, so a letter typed redraws only what it changes.
  const header = (
    <View style={styles.filters}>
      <SearchFilters
        model={model}
        segment={query.segment}
        status={query.status}
        premiumOnly={query.premiumOnly}
        sort={query.sort}
        minSubscriptionText={model.minSubscriptionText}
      />
      <SearchProgress model={model} progress={model.progressText} reading={model.isReading} failure={model.failure} />
    </View>
  );
  // Shown when there are no results, which means two things. While the lists are still being read
  // a match may yet come, so a spinner appears; only afterwards does the screen say that nothing
  // matches, naming the filters in force if there are any.
  const empty = model.isReading ? (
    <View style={styles.footer}>
      <ActivityIndicator color={palette.blueShade800} aria-label="Reading the offer lists" />
    </View>
  ) : (
    <View style={styles.noMatch} testID="search-no-match">
      <AppText style={styles.noMatchText}>{NO_MATCH_TEXT}</AppText>
      {describeFilters(query) !== '' ? <AppText style={styles.noMatchFilters}>{`Filters: ${describeFilters(query)}`}</AppText> : null}
    </View>
  );

  // The search bar sits outside the list, so it stays in place while the filters scroll away with
  // the cards.
  return (
    <View style={styles.page} testID="search-screen">
      <SearchBar text={query.text} onChange={model.setText} />
      <OfflineBarView since={model.offlineSince} />
      <FlatList
        testID="search-results"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={results}
        keyExtractor={rowKey}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        keyboardShouldPersistTaps="handled"
        {...LIST_TUNING}
        // The filters fill about half the first screen: four cards reach below it.
        initialNumToRender={SEARCH_FIRST_CARDS}
      />
    </View>
  );
}

/**
 * Memoised, so it redraws for a new text, handler or theme and not for each page of results. The
 * handler arrives detached from its model, so it must work without being called on it. Clearing
 * sends an empty string along the same path as typing, and the clear button is there only while
 * there is text.
 */
const SearchBar = memo(function SearchBar({ text, onChange }: { text: string; onChange: (text: string) => void }) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  return (
    <View style={styles.bar}>
      <AppBarButton icon="arrow-back" label="Back" color={palette.black} onPress={() => void navigateToBack()} testID="appbar-back" />
      <AppTextInput
        value={text}
        onChangeText={onChange}
        placeholder={SEARCH_HINT}
        placeholderTextColor={palette.grey}
        accessibilityLabel={SEARCH_HINT}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        style={styles.input}
        testID="search-input"
      />
      {text !== '' ? (
        <AppBarButton icon="close" iconSize={22} label="Clear the search" color={palette.blackShade54} onPress={() => onChange('')} testID="search-clear" />
      ) : null}
    </View>
  );
});

/**
 * Derived from the view model, so a change to the query's shape shows up here as a type error.
 */
type Query = SearchScreenViewModel['query'];
/**
 * The minimum comes as text and not as a number, so an entry still being typed, such as "2.", can
 * be passed to the field as it stands.
 */
type FiltersProps = Pick<Query, 'segment' | 'status' | 'premiumOnly' | 'sort'> & { model: SearchScreenViewModel; minSubscriptionText: string };

/**
 * Stands in for the undefined value of the "All" choice in keys and test IDs, giving for example
 * "search-segment-all". No real segment or status may have this value, or two chips in a row would
 * share a key.
 */
const ALL = 'all';

/** The filters and the order: the top of the list's header, so they scroll away with the cards. */
const SearchFilters = memo(function SearchFilters({ model, segment, status, premiumOnly, sort, minSubscriptionText }: FiltersProps) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  // Undefined is the value for "no filter", so choosing "All" passes undefined to the setter. The
  // empty dependency list holds because the options come from module constants.
  const segments = useMemo(() => [{ value: undefined, label: 'All' }, ...SEARCH_SEGMENTS.map((value) => ({ value, label: SEGMENT_LABELS[value] }))], []);
  const statuses = useMemo(() => [{ value: undefined, label: 'All' }, ...OFFER_STATUSES.map((value) => ({ value, label: STATUS_LABELS[value] }))], []);
  // Has no "All" entry, unlike the two above: the results are always in some order.
  const sorts = useMemo(() => SEARCH_SORTS.map((value) => ({ value, label: SORT_LABELS[value] })), []);
  // The setters are passed on as they are, so they too must work when detached from the model. The
  // premium chip is a checkbox because it switches on and off by itself, while the chips in a row
  // exclude one another.
  return (
    <View testID="search-filters">
      <ChoiceRow label="Segment" options={segments} chosen={segment} onChoose={model.setSegment} testID="search-segment" />
      <ChoiceRow label="Status" options={statuses} chosen={status} onChoose={model.setStatus} testID="search-status" />
      <View style={styles.row}>
        <Chip label="Premium above zero" role="checkbox" chosen={premiumOnly} onPress={model.togglePremium} testID="search-premium" />
        <View style={styles.times}>
          <AppText style={styles.timesLabel}>Subscribed at least</AppText>
          <AppTextInput
            value={minSubscriptionText}
            onChangeText={model.setMinSubscriptionText}
            placeholder="0"
            placeholderTextColor={palette.grey}
            keyboardType="decimal-pad"
            inputMode="decimal"
            maxLength={9}
            accessibilityLabel="Subscribed at least this many times"
            style={styles.timesInput}
            testID="search-subscription"
          />
          <AppText style={styles.timesLabel}>times</AppText>
        </View>
      </View>
      <ChoiceRow label="Sort by" options={sorts} chosen={sort} onChoose={model.setSort} testID="search-sort" />
    </View>
  );
});

/** How far the lists have been read, or how many offers are shown; a failed page with Retry. */
const SearchProgress = memo(function SearchProgress({
  model,
  progress,
  reading,
  failure,
}: {
  /**
   * Needed only for the retry handler; what is displayed comes in through the other props, which
   * is what lets memo notice a change.
   */
  model: SearchScreenViewModel;
  progress: string;
  /**
   * Adds a small spinner beside the progress text, so it can be seen even when cards are already
   * shown.
   */
  reading: boolean;
  /**
   * Null means that no failure is to be shown. Any other value, even an empty string, brings up
   * the message and the retry button.
   */
  failure: string | null;
}) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  // The spinner and the failure are decided separately, so both may be visible at once: a failed
  // page does not hide the progress, nor the results already found.
  return (
    <>
      <View style={styles.progressRow}>
        <AppText style={styles.progress} testID="search-progress" aria-live="polite">
          {progress}
        </AppText>
        {reading ? <ActivityIndicator size="small" color={palette.blueShade800} /> : null}
      </View>
      {failure !== null ? (
        <View style={styles.failure} testID="search-failure">
          <AppText style={styles.failureText}>{`Some pages could not be read, so results may be missing: ${failure}`}</AppText>
          <Pressable onPress={model.retry} style={styles.retry} accessibilityRole="button" testID="search-retry">
            <AppText style={styles.retryText}>{RETRY_LABEL}</AppText>
          </Pressable>
        </View>
      ) : null}
    </>
  );
});

/**
 * The label is what the user reads; the value is what is compared and handed to the setter.
 */
type Choice<T> = { value: T; label: string };

/**
 * A labelled row of chips of which one is chosen. T may include undefined, which lets the filter
 * rows carry their "All" choice while the sort row goes without.
 */
function ChoiceRow<T extends string | undefined>({
  label,
  options,
  chosen,
  onChoose,
  testID,
}: {
  /**
   * Shown beside the chips and also used as the group's accessible name, so a reader hears which
   * choice the chips belong to.
   */
  label: string;
  options: readonly Choice<T>[];
  /**
   * Compared by strict equality with each option. With no segment set it is undefined, which
   * equals the value of "All", so that chip is marked; a value outside the options would leave the
   * row with none marked.
   */
  chosen: T;
  /**
   * Called even when the chip pressed is already the chosen one.
   */
  onChoose: (value: T) => void;
  /**
   * The prefix for the chips' own test IDs, each completed by the option's value.
   */
  testID: string;
}) {
  const styles = useSheet(sheet);
  return (
    <View style={styles.row}>
      <AppText style={styles.rowLabel}>{label}</AppText>
      <View style={styles.chips} role="radiogroup" aria-label={label}>
        {options.map((option) => (
          <Chip
            key={option.value ?? ALL}
            label={option.label}
            role="radio"
            chosen={option.value === chosen}
            onPress={() => onChoose(option.value)}
            testID={`${testID}-${option.value ?? ALL}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Holds no state: the caller decides whether it is chosen, and a press only reports back. One flag
 * drives the colours, the icon and aria-checked, so what is seen and what is announced agree. The
 * box icon is drawn for the checkbox role alone; a radio chip shows its choice by colour.
 */
function Chip({ label, chosen, onPress, role, testID }: { label: string; chosen: boolean; onPress: () => void; role: 'radio' | 'checkbox'; testID: string }) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  return (
    <Pressable onPress={onPress} style={[styles.chip, chosen && styles.chipChosen]} role={role} aria-checked={chosen} testID={testID}>
      {role === 'checkbox' ? (
        <AppIcon name={chosen ? 'check-box' : 'check-box-outline-blank'} size={16} color={chosen ? palette.white : palette.blueShade800} />
      ) : null}
      <AppText style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The card list styles are spread in after the page style and supply list, listContent and footer,
 * which are not defined here. Order matters: a shared style named like one further down is
 * replaced by it, while one named page would replace the entry above.
 */
const sheet = themedSheet((palette) => ({
  page: { flex: 1, backgroundColor: palette.screenBackground },
  ...cardListStyles(palette),
  bar: { height: APP_BAR_HEIGHT, backgroundColor: palette.surface, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  input: {
    ...withWeight(AppTheme.font14, 400),
    flex: 1,
    // A web text field asks for about twenty characters of width: without this it pushes the
    // clear button off a narrow screen.
    minWidth: 0,
    height: 40,
    marginLeft: 4,
    marginRight: 8,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: palette.screenBackground,
    color: palette.blackShade87,
  },
  filters: { paddingHorizontal: 4, paddingBottom: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 6, gap: 5 },
  rowLabel: { ...withWeight(AppTheme.font12, 500), color: palette.blackShade54, marginRight: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, gap: 5 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 30,
    paddingHorizontal: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.blueShade800,
    backgroundColor: palette.surface,
  },
  chipChosen: { backgroundColor: palette.blueFill, borderColor: palette.blueFill },
  chipText: { ...withWeight(AppTheme.font12, 500), color: palette.blueShade800 },
  chipTextChosen: { color: palette.white },
  // Grown by larger text, the words go on to the next line rather than past the window's edge.
  times: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, alignItems: 'center', gap: 5, marginLeft: 4 },
  timesLabel: { ...withWeight(AppTheme.font12, 500), color: palette.blackShade54 },
  timesInput: {
    ...withWeight(AppTheme.font13, 500),
    width: 48,
    height: 30,
    paddingHorizontal: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.grey,
    backgroundColor: palette.surface,
    color: palette.blackShade87,
    textAlign: 'center',
  },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10, minHeight: 20 },
  progress: { ...withWeight(AppTheme.font12, 500), color: palette.blackShade54 },
  failure: { marginTop: 8, flexDirection: 'row', alignItems: 'center', gap: 8 },
  failureText: { ...withWeight(AppTheme.font12, 500), color: palette.warningRed, flex: 1 },
  retry: { height: 36, paddingHorizontal: 16, borderRadius: 18, backgroundColor: palette.blueFill, alignItems: 'center', justifyContent: 'center' },
  retryText: { ...AppTheme.font12, color: palette.white },
  noMatch: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 16 },
  noMatchText: { ...AppTheme.font16, color: palette.grey, textAlign: 'center' },
  noMatchFilters: { ...withWeight(AppTheme.font13, 400), color: palette.blackShade54, textAlign: 'center', marginTop: 6 },
}));
