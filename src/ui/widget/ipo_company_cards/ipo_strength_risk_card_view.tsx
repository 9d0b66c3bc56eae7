import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import type { IpoData } from '../../../models/ipo_detail_model';
import { AppText } from '../app_text/app_text';
import { DetailCardTitleView } from '../detail_card_title/detail_card_title_view';
import { DividerView } from '../divider/divider_view';
import { HtmlView } from '../html_view/html_view';
import { DetailCardFrame, detailCardStyles } from '../ipo_detail_cards/detail_card_frame';
import { companyCardStylesSheet } from './company_cards';
import { useTextScale } from '../app_text/text_scale_style';
import { themedSheet, usePalette, useSheet } from '../../theme/theme';

/** The tallest a page is drawn before it scrolls; a shorter text makes the box shorter. */
const PAGE_HEIGHT = 280;
/** The height of a page that says it has no data. */
const EMPTY_PAGE_HEIGHT = 80;
const TABS = ['Strength', 'Risk'] as const;

/**
 * One tab's page, a tab panel to a screen reader. A page that scrolls takes the keyboard's
 * focus, so that it can be scrolled without a pointer (it holds nothing else to focus).
 */
function Page({
  html,
  width,
  height,
  index,
  onContentHeight,
}: {
  html: string | undefined;
  width: number;
  height: number;
  index: number;
  onContentHeight: (index: number, height: number) => void;
}) {
  const companyCardStyles = useSheet(companyCardStylesSheet);
  const styles = useSheet(sheet);
  const empty = html == null || html.trim() === '';
  useEffect(() => {
    if (empty) onContentHeight(index, EMPTY_PAGE_HEIGHT);
  }, [empty, index, onContentHeight]);
  if (empty) {
    return (
      <View style={[styles.empty, { width, height }]} role="tabpanel" aria-label={TABS[index]} testID={`strength-risk-page-${index}`}>
        <AppText style={styles.emptyText}>No data available.</AppText>
      </View>
    );
  }
  return (
    <ScrollView
      style={{ width, height }}
      contentContainerStyle={styles.pageContent}
      onContentSizeChange={(_w, h) => onContentHeight(index, h)}
      nestedScrollEnabled
      role="tabpanel"
      aria-label={TABS[index]}
      focusable
      testID={`strength-risk-page-${index}`}
    >
      <HtmlView html={html} textStyle={companyCardStyles.html12} />
    </ScrollView>
  );
}

/** Strengths and risks on two tabs; the pages also follow a sideways swipe. */
export const IpoStrengthRiskCardView = memo(function IpoStrengthRiskCardView({ ipoData }: { ipoData: IpoData }) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  const [selected, setSelected] = useState(0);
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  /** The page a tapped tab is scrolling to; the offsets on the way there do not move the tab. */
  const tappedPage = useRef<number | null>(null);

  const select = (index: number) => {
    setSelected(index);
    tappedPage.current = index;
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The tab follows the page that fills most of the pager, read from every scroll offset: a
  // browser reports no end of a swipe's momentum, so the end events alone would leave the tab
  // behind on the web.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const offset = event.nativeEvent.contentOffset.x;
    const page = Math.min(TABS.length - 1, Math.max(0, Math.round(offset / width)));
    if (tappedPage.current !== null) {
      if (Math.abs(offset - tappedPage.current * width) >= 1) return;
      tappedPage.current = null;
    }
    setSelected(page);
  };
  const onDragStart = () => {
    tappedPage.current = null;
  };
  // The box is as tall as the taller page's text, up to the most a page shows before it scrolls
  // (more with larger text): no blank band under a short list, and no jump between the tabs.
  const [contentHeights, setContentHeights] = useState<readonly [number, number]>([0, 0]);
  const onContentHeight = useCallback((index: number, height: number) => {
    setContentHeights((heights) => (heights[index] === height ? heights : index === 0 ? [height, heights[1]] : [heights[0], height]));
  }, []);
  const limit = PAGE_HEIGHT * useTextScale().growth;
  const measured = contentHeights[0] > 0 && contentHeights[1] > 0;
  const pageHeight = measured ? Math.min(limit, Math.ceil(Math.max(...contentHeights))) : limit;

  return (
    <DetailCardFrame testID="detail-strength-risk-card">
      <DetailCardTitleView title="Before You Invest" />
      <View style={detailCardStyles.gapAfterTitle} />
      <DividerView />
      <View style={styles.tabBar} role="tablist">
        {TABS.map((tab, index) => (
          <Pressable
            key={tab}
            onPress={() => select(index)}
            style={styles.tab}
            role="tab"
            aria-selected={selected === index}
            testID={`strength-risk-tab-${index}`}
          >
            <AppText style={[styles.tabText, { color: selected === index ? palette.lightBlue : palette.black }]}>{tab}</AppText>
            <View style={[styles.indicator, selected === index && styles.indicatorOn]} />
          </Pressable>
        ))}
      </View>
      <View onLayout={onLayout} style={{ height: pageHeight }} testID="strength-risk-pager">
        {width > 0 && (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            bounces
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            onScrollBeginDrag={onDragStart}
            scrollEventThrottle={16}
            testID="strength-risk-pages"
          >
            <Page html={ipoData.strength} width={width} height={pageHeight} index={0} onContentHeight={onContentHeight} />
            <Page html={ipoData.risk} width={width} height={pageHeight} index={1} onContentHeight={onContentHeight} />
          </ScrollView>
        )}
      </View>
    </DetailCardFrame>
  );
});

const sheet = themedSheet((palette) => ({
  tabBar: { flexDirection: 'row', minHeight: 34 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { ...AppTheme.font13, marginBottom: 4 },
  indicator: { height: 2.5, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: palette.lightBlueFill },
  pageContent: { paddingTop: 10 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...withWeight(AppTheme.font13, 500), color: palette.grey },
}));
