/*
 * Draws one tab from its view model: the content value picks the body, which sits under an offline
 * bar. The parent's refresh and share actions reach the view model through two callbacks
 * registered in an effect, and pulling the list down runs the same load as the refresh action. The
 * card area hands its native view to the view model, which has the picture taken from it;
 * meanwhile the capturing flag restyles that area and is passed down to the cards. Both components
 * read one themed sheet.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { AppTheme } from '../../../app/app_theme';
import { BIDDING_NOT_STARTED_TEXT } from '../../../app/constants';
import { useViewModel } from '../../hooks/use_view_model';
import { AppText } from '../../widget/app_text/app_text';
import { OfflineBarView } from '../../widget/offline_bar/offline_bar_view';
import { ListPlaceholderView } from '../../widget/list_placeholder/list_placeholder_view';
import { LiveSubsCardView } from '../../widget/live_subs_card/live_subs_card_view';
import { EmptyListView } from '../../list/empty_list_view';
import { useKeptScrollOffset } from '../../list/kept_scroll';
import { SCROLL_EVENT_THROTTLE_MS } from '../../list/list_tuning';
import { PLACEHOLDER_ROW_HEIGHT, PLACEHOLDER_ROWS } from '../../list/placeholder_sizes';
import { RefreshControl } from '../../widget/refresh_control/refresh_control';
import { LiveSubsScreenViewModel, type LiveSubsSection } from './live_subs_screen_viewmodel';
import { PictureLook, themedSheet, usePalette, usePictureSheet, useSheet } from '../../theme/theme';

export interface LiveSubsScreenViewProps {
  /** Receives the tab's reload; the main screen's refresh action calls it. */
  registerReload: (handler: () => void) => void;
  /** Receives the tab's capture-and-share. */
  registerCapture: (handler: () => void) => void;
}

/**
 * The capture area pads by this amount and the section header takes it back with a negative
 * margin, so the header band spans the full width. The two uses must stay equal.
 */
const SIDE_PADDING = 8;

/** The Live Subs tab: live subscription figures by segment. */
export function LiveSubsScreenView({ registerReload, registerCapture }: LiveSubsScreenViewProps) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  // The constructor starts the first load itself, so nothing here calls fetchData on mount.
  const viewModel = useViewModel(() => new LiveSubsScreenViewModel());
  const pictureStyles = usePictureSheet(sheet, viewModel.isCapturing);

  // Runs again when the view model or a register function changes, so the parent holds handlers
  // bound to the current view model.
  useEffect(() => {
    registerReload(() => void viewModel.fetchData());
    registerCapture(() => void viewModel.scrollAndCapture());
  }, [registerReload, registerCapture, viewModel]);

  const scrollRef = useRef<ScrollView>(null);
  // ScrollView names its jump scrollTo; the kept-offset hook speaks the list's scrollToOffset.
  const scrollable = useRef({
    // scrollRef is read at call time, so this object can stay the same for the component's life.
    // While no ScrollView is mounted, as during a load, the jump does nothing.
    scrollToOffset: ({ offset, animated }: { offset: number; animated?: boolean }) => scrollRef.current?.scrollTo({ y: offset, animated }),
  });
  const kept = useKeptScrollOffset(scrollable);
  const onRefresh = useCallback(() => void viewModel.fetchData(), [viewModel]);
  // Needs a stable identity: React calls a changed ref callback with null and then with the view
  // again, so an inline function would detach and reattach the area on every render.
  const attachCaptureArea = useCallback((area: View | null) => viewModel.attachCaptureArea(area), [viewModel]);

  let body;
  switch (viewModel.content) {
    case 'loading':
      body = (
        <View style={styles.padded}>
          <ListPlaceholderView rowCount={PLACEHOLDER_ROWS} rowHeight={PLACEHOLDER_ROW_HEIGHT} />
        </View>
      );
      break;
    case 'empty':
    case 'biddingNotStarted':
      body = (
        <View style={styles.padded}>
          <AppText style={[styles.apology, viewModel.content === 'empty' ? styles.apologyLarge : styles.apologySmall]}>{BIDDING_NOT_STARTED_TEXT}</AppText>
        </View>
      );
      break;
    // Reached only with no rows in hand; a failed reload that still has rows clears the failure
    // text and lands in another case.
    case 'failed':
      body = <EmptyListView emptyText={BIDDING_NOT_STARTED_TEXT} failure={viewModel.failure} onRetry={onRefresh} testID="live-subs-empty" />;
      break;
    case 'sections':
      // A pull sets the view model busy, so the placeholders replace this list and refreshing can
      // stay false. collapsable={false} keeps Android from flattening the wrapper away, which
      // would leave no native view to photograph.
      body = (
        <ScrollView
          ref={scrollRef}
          testID="live-subs-list"
          onScroll={kept.recordScroll}
          scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
          onLayout={kept.onLayout}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[palette.blueShade800]} tintColor={palette.blueShade800} />}
        >
          {/* The capture area: everything below, including what is scrolled out of view. */}
          <View ref={attachCaptureArea} collapsable={false} style={pictureStyles.captureArea} testID="live-subs-picture">
            <PictureLook capturing={viewModel.isCapturing}>
              {viewModel.sections.map((section, index) => (
                <Section key={section.title} section={section} isCapturing={viewModel.isCapturing} first={index === 0} />
              ))}
            </PictureLook>
          </View>
        </ScrollView>
      );
      break;
  }

  return (
    <View style={styles.screen} testID="live-subs-screen">
      <OfflineBarView since={viewModel.offlineSince} />
      {body}
    </View>
  );
}

/**
 * Rows without an ipoId fall back to their position for a key, so two such rows still differ. The
 * index passed to the card restarts at 0 in each section.
 */
function Section({ section, isCapturing, first }: { section: LiveSubsSection; isCapturing: boolean; first: boolean }) {
  const styles = useSheet(sheet);
  return (
    <View>
      <View style={[styles.header, first && styles.firstHeader]} testID={`live-subs-header-${section.title}`}>
        <AppText style={styles.headerText}>{section.title}</AppText>
      </View>
      {section.rows.map((row, index) => (
        <View key={row.ipoId === undefined ? `row-${index}` : String(row.ipoId)} style={styles.card}>
          <LiveSubsCardView liveSubscriptionData={row} isCapturing={isCapturing} index={index} />
        </View>
      ))}
    </View>
  );
}

/**
 * The screen's background belongs to a parent outside the captured view, so captureArea sets its
 * own.
 */
const sheet = themedSheet((palette) => ({
  // The first banner starts right under the app bar: no band of the screen's grey above it.
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  padded: { paddingHorizontal: SIDE_PADDING, paddingVertical: 10 },
  captureArea: { backgroundColor: palette.surface, paddingHorizontal: SIDE_PADDING, paddingBottom: 8 },
  header: { backgroundColor: palette.lightBlueFill, marginHorizontal: -SIDE_PADDING, marginTop: 12, marginBottom: 6, padding: 8 },
  firstHeader: { marginTop: 0 },
  headerText: { ...AppTheme.font18, color: palette.white, textAlign: 'center' },
  card: { marginBottom: 8 },
  apology: { color: palette.warningRed, padding: 14 },
  apologySmall: { ...AppTheme.font14, color: palette.warningRed },
  apologyLarge: { ...AppTheme.font16, color: palette.warningRed },
}));
