/*
 * Turns the reservation rows into one or two lists of label-and-text lines. The first list has a
 * line per row; the second, with application counts, appears when the rules in offer_facts allow
 * it and skips rows without a count. Both lists walk the same array in the feed's order, and
 * nothing is sorted or merged.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import { formatNumberIN } from '../../../app/common';
import type { IpoReservationData } from '../../../models/ipo_reservation_model';
import { AppText } from '../app_text/app_text';
import { DetailCardTitleView } from '../detail_card_title/detail_card_title_view';
import { DividerView } from '../divider/divider_view';
import { TextAutoResizeView } from '../text_auto_resize/text_auto_resize_view';
import { DetailCardFrame, detailCardStyles } from './detail_card_frame';
import { categoryLabel, reservationText, showsApplicationWise } from './offer_facts';
import { themedSheet, useSheet } from '../../theme/theme';

/**
 * The label keeps its natural width and the text gets the rest through the flex box, which gives
 * the resizing text a bounded width to fit into.
 */
function Line({ label, text }: { label: string; text: string }) {
  const styles = useSheet(sheet);
  return (
    <View style={styles.line}>
      <AppText style={styles.label}>{`${label} : `}</AppText>
      <View style={styles.fill}>
        <TextAutoResizeView text={text} />
      </View>
    </View>
  );
}

/** Shares reserved per investor category, and the applications each can win where the feed gives them. */
export const IpoDetailReservationCardView = memo(function IpoDetailReservationCardView({
  reservationData,
}: {
  reservationData: readonly IpoReservationData[];
}) {
  const styles = useSheet(sheet);
  // The second section is decided by the first row alone, while its lines are decided row by row.
  // With counts of 20 and undefined it shows one line, "20 applications"; a count of 0 is not null
  // and still gets a line. An empty array leaves the title and divider with no lines.
  return (
    <DetailCardFrame testID="detail-reservation-card">
      <DetailCardTitleView title="Reservations" />
      <View style={detailCardStyles.gapAfterTitle} />
      <DividerView />
      <View style={styles.lines}>
        {reservationData.map((row, index) => (
          <Line key={index} label={categoryLabel(row.category)} text={reservationText(row)} />
        ))}
      </View>
      {showsApplicationWise(reservationData) && (
        <View testID="detail-application-wise">
          <View style={styles.gap} />
          <DetailCardTitleView title="Application Wise" />
          <View style={detailCardStyles.gapAfterTitle} />
          <DividerView />
          <View style={styles.lines}>
            {reservationData.map((row, index) =>
              row.maximumAllottees == null ? null : (
                <Line key={index} label={categoryLabel(row.category)} text={`${formatNumberIN(row.maximumAllottees)} applications`} />
              ),
            )}
          </View>
        </View>
      )}
    </DetailCardFrame>
  );
});

const sheet = themedSheet((palette) => ({
  lines: { marginTop: 8, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center' },
  label: { ...withWeight(AppTheme.font12, 500), color: palette.blackShade87 },
  fill: { flex: 1 },
  gap: { height: 14 },
}));
