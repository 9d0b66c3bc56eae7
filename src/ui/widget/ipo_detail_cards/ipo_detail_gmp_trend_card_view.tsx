import { memo } from 'react';
import { View } from 'react-native';

import type { TrendPoint } from '../../../services/gmp_trend_store';
import { DetailCardTitleView } from '../detail_card_title/detail_card_title_view';
import { GmpTrendView } from '../gmp_trend/gmp_trend_view';
import { DetailCardFrame, detailCardStyles } from './detail_card_frame';

/** The offer's premium over time as this device saw it; the page leaves it out below two points. */
export const IpoDetailGmpTrendCardView = memo(function IpoDetailGmpTrendCardView({ points }: { points: readonly TrendPoint[] }) {
  return (
    <DetailCardFrame testID="detail-gmp-trend-card">
      <DetailCardTitleView title="GMP Trend" />
      <View style={detailCardStyles.gapAfterTitle} />
      <GmpTrendView points={points} style={null} testID="detail-gmp-trend" />
    </DetailCardFrame>
  );
});
