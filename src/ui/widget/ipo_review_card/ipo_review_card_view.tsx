/*
 * Shows a shortened review with its verdict and leads on to the full text. The verdict is printed
 * as the feed wrote it, while its colour goes through adviceColor and is then fitted to the
 * current palette. The review's HTML is drawn in a box of limited height that clips the rest, and
 * the button below opens the review screen for the same offer id.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import { cardDate } from '../../../app/card_format';
import { navigateToIpoReviewScreen } from '../../../app/navigation';
import type { Reviewers } from '../../../models/ipo_detail_model';
import { AppText } from '../app_text/app_text';
import { useTextScale } from '../app_text/text_scale_style';
import { DetailCardTitleView } from '../detail_card_title/detail_card_title_view';
import { DividerView } from '../divider/divider_view';
import { HtmlView } from '../html_view/html_view';
import { DetailCardFrame, detailCardStyles } from '../ipo_detail_cards/detail_card_frame';
import { inLook } from '../../../app/app_palette';
import { adviceColor } from './advice_type';
import { themedSheet, usePalette, useSheet } from '../../theme/theme';

/** The review's start shows this tall at most; a shorter review leaves no blank band under it. */
const REVIEW_BOX_HEIGHT = 160;

/** "Review By Name on 05 Mar 2025", the date left out when the review has none. */
export function reviewByline(reviewer: Reviewers): string {
  // A missing date comes back as empty text, which lets the next line drop the " on " along with
  // it. A missing name leaves only "Review By ".
  const date = cardDate(reviewer.reviewDate, { empty: '' });
  return `Review By ${reviewer.name ?? ''}${date === '' ? '' : ` on ${date}`}`;
}

/** The first analyst's review on the detail page of offer `ipoId`: verdict, the start of the text, "Read Full". */
export const IpoReviewCardView = memo(function IpoReviewCardView({ ipoId, reviewer }: { ipoId: number; reviewer: Reviewers }) {
  const styles = useSheet(sheet);
  const palette = usePalette();
  // The height limit grows with the user's text size, so larger text does not cut the preview down
  // to fewer lines: a growth of 1.5 gives 160 * 1.5 = 240.
  const growth = useTextScale().growth;
  return (
    <DetailCardFrame testID="detail-review-card">
      <View style={styles.header}>
        <View style={styles.shrink}>
          <DetailCardTitleView title={`Review By ${reviewer.name ?? ''}`} />
        </View>
        <AppText
          style={[styles.verdict, { color: inLook(palette, adviceColor(reviewer.adviceType)) }]}
          testID="review-verdict"
        >{`(${reviewer.adviceType ?? ''})`}</AppText>
      </View>
      <View style={detailCardStyles.gapAfterTitle} />
      <DividerView />
      <AppText style={styles.byline}>{reviewByline(reviewer)}</AppText>
      <View style={[styles.box, { maxHeight: REVIEW_BOX_HEIGHT * growth }]} testID="review-preview">
        <HtmlView html={reviewer.description} textStyle={styles.text} />
      </View>
      <Pressable onPress={() => void navigateToIpoReviewScreen(ipoId)} style={styles.button} accessibilityRole="button" testID="review-read-full" hitSlop={6}>
        <AppText style={styles.buttonText}>Read Full</AppText>
      </Pressable>
    </DetailCardFrame>
  );
});

/**
 * Colours come after the spread fonts, so they win over any colour in the font style. The verdict
 * has none here because its colour depends on the review. The box needs overflow hidden, or a long
 * review would run past the height limit and over the button.
 */
const sheet = themedSheet((palette) => ({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
  verdict: { ...AppTheme.font14 },
  byline: { ...withWeight(AppTheme.font12, 500), color: palette.blackShade87, marginTop: 6 },
  box: { overflow: 'hidden', marginTop: 10 },
  text: { ...withWeight(AppTheme.font11, 500), color: palette.blackShade87 },
  button: { alignSelf: 'flex-end', paddingVertical: 4, paddingLeft: 8 },
  buttonText: { ...AppTheme.font13, color: palette.lightBlue },
}));
