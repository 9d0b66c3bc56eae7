/*
 * Lays out a single review from its `reviewer` prop alone: byline and verdict, the HTML text, the
 * links of the review, then the profile, e-mail and links of the person who wrote it. It loads
 * nothing and keeps no state. Being memoised, it is skipped when the parent renders again with the
 * same object, so a changed review has to arrive as a new object.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import type { Reviewers } from '../../../models/ipo_detail_model';
import { AppText } from '../../widget/app_text/app_text';
import { DividerView } from '../../widget/divider/divider_view';
import { HtmlView } from '../../widget/html_view/html_view';
import { adviceColor } from '../../widget/ipo_review_card/advice_type';
import { reviewByline } from '../../widget/ipo_review_card/ipo_review_card_view';
import { SocialMediaLinksRow } from '../../widget/social_media_links_row/social_media_links_row';
import { themedSheet, useSheet, usePalette } from '../../theme/theme';
import { inLook } from '../../../app/app_palette';

/** One review in full, with the reviewer's profile and channels. */
export const ReviewDetailView = memo(function ReviewDetailView({ reviewer }: { reviewer: Reviewers }) {
  // The palette is needed beside the sheet because the verdict's colour depends on the review's
  // data: "apply" gives green, "Avoid" red and other texts the dark neutral shade.
  const palette = usePalette();
  const styles = useSheet(sheet);
  // Missing fields fall back to empty text, so no verdict reads "()" and no profile leaves a blank
  // line; the e-mail goes together with its spacer when null or empty. The two link rows differ:
  // the first takes the `review...` links, the second the `reviewer...` ones.
  return (
    <View testID="review-detail">
      <View style={styles.header}>
        <AppText style={[styles.byline, styles.shrink]}>{reviewByline(reviewer)}</AppText>
        <AppText style={[styles.byline, { color: inLook(palette, adviceColor(reviewer.adviceType)) }]}>{`(${reviewer.adviceType ?? ''})`}</AppText>
      </View>
      <View style={{ height: 18 }} />
      <HtmlView html={reviewer.description} textStyle={styles.text} testID="review-description" />
      <View style={{ height: 6 }} />
      <SocialMediaLinksRow youtubeLink={reviewer.reviewYoutubeLink} xLink={reviewer.reviewXLink} />
      <View style={{ height: 6 }} />
      <DividerView />
      <AppText style={styles.about}>{`About ${reviewer.name ?? ''}`}</AppText>
      <View style={{ height: 4 }} />
      <AppText style={styles.profile}>{reviewer.about ?? ''}</AppText>
      {reviewer.email != null && reviewer.email !== '' && (
        <>
          <View style={{ height: 6 }} />
          <AppText style={styles.profile}>{`Email: ${reviewer.email}`}</AppText>
        </>
      )}
      <View style={{ height: 4 }} />
      <SocialMediaLinksRow youtubeLink={reviewer.reviewerYoutubeLink} xLink={reviewer.reviewerXLink} />
      <View style={{ height: 20 }} />
    </View>
  );
});

/**
 * Only the byline gets `shrink`, so a long one wraps while the verdict beside it keeps its width.
 */
const sheet = themedSheet((palette) => ({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  shrink: { flexShrink: 1 },
  byline: { ...AppTheme.font14, color: palette.blackShade87 },
  text: { ...withWeight(AppTheme.font11, 500), color: palette.blackShade87 },
  about: { ...AppTheme.font14, color: palette.blueShade800, marginTop: 8 },
  profile: { ...withWeight(AppTheme.font12, 500), color: palette.blackShade54 },
}));
