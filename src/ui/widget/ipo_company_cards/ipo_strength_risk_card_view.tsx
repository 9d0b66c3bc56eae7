import { memo, useRef, useState } from 'react';
import { Pressable, ScrollView, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import type { IpoData } from '../../../models/ipo_detail_model';
import { AppText } from '../app_text/app_text';
import { DetailCardTitleView } from '../detail_card_title/detail_card_title_view';
import { DividerView } from '../divider/divider_view';
import { HtmlView } from '../html_view/html_view';
import { DetailCardFrame, detailCardStyles } from '../ipo_detail_cards/detail_card_frame';
import { companyCardStylesSheet } from './company_cards';
import { themedSheet, useSheet, usePalette } from '../../theme/theme';

const PAGE_HEIGHT = 280;
const TABS = ['Strength', 'Risk'] as const;

/**
 * One tab's page, a tab panel to a screen reader. A page that scrolls takes the keyboard's
 * focus, so that it can be scrolled without a pointer (it holds nothing else to focus).
 */
function Page({ html, width, index }: { html: string | undefined; width: number; index: number }) {
  const companyCardStyles = useSheet(companyCardStylesSheet);
  const styles = useSheet(sheet);
  if (html == null || html.trim() === '') {
    return (
      <View style={[styles.page, styles.empty, { width }]} role="tabpanel" aria-label={TABS[index]} testID={`strength-risk-page-${index}`}>
        <AppText style={styles.emptyText}>No data available.</AppText>
      </View>
    );
  }
  return (
    <ScrollView
      style={[styles.page, { width }]}
      contentContainerStyle={styles.pageContent}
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
      <View onLayout={onLayout} style={styles.pager} testID="strength-risk-pager">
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
            <Page html={ipoData.strength} width={width} index={0} />
            <Page html={ipoData.risk} width={width} index={1} />
          </ScrollView>
        )}
      </View>
    </DetailCardFrame>
  );
});

const sheet = themedSheet((palette) => ({
  tabBar: { flexDirection: 'row', height: 34 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { ...AppTheme.font13, marginBottom: 4 },
  indicator: { height: 2.5, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: palette.lightBlueFill },
  pager: { height: PAGE_HEIGHT },
  page: { height: PAGE_HEIGHT },
  pageContent: { paddingTop: 10 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...withWeight(AppTheme.font13, 500), color: palette.grey },
}));
