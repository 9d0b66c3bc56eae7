import { memo } from 'react';
import { View } from 'react-native';

import { isTodayAfterEndDate, isTodayBeforeStartDate, isTodayWithinRange } from '../../../app/common';
import { segmentText } from '../../../app/card_format';
import { AppText } from '../app_text/app_text';
import { badgeStylesSheet as sSheet } from './badge_style';
import { useSheet } from '../../theme/theme';

type DateRange = { startDate?: string; endDate?: string };

/** "Live" in red while today lies within the offer's dates; nothing otherwise. */
export const LiveContainerCardView = memo(function LiveContainerCardView({ startDate, endDate }: DateRange) {
  const s = useSheet(sSheet);
  if (!isTodayWithinRange(startDate, endDate)) return null;
  return (
    <View style={[s.box, s.redBox]} testID="badge-live">
      <View style={[s.dot, s.redDot]} />
      <AppText style={[s.text, s.redText]}>Live</AppText>
    </View>
  );
});

/** "Upcoming" before the offer opens, and for an offer with no start date yet. */
export const UpcomingContainerCardView = memo(function UpcomingContainerCardView({ startDate }: { startDate?: string }) {
  const s = useSheet(sSheet);
  if (!isTodayBeforeStartDate(startDate)) return null;
  return (
    <View style={[s.box, s.blueBox]} testID="badge-upcoming">
      <AppText style={[s.text, s.blueText]}>Upcoming</AppText>
    </View>
  );
});

/**
 * "Closed" once bidding has ended, while the offer waits for its allotment; the allotment's own
 * badge takes over when the allotment is out.
 */
export const ClosedContainerCardView = memo(function ClosedContainerCardView({ endDate, liveAllotment }: { endDate?: string; liveAllotment: boolean }) {
  const s = useSheet(sSheet);
  if (liveAllotment || !isTodayAfterEndDate(endDate)) return null;
  return (
    <View style={[s.box, s.greyBox]} testID="badge-closed">
      <AppText style={[s.text, s.greyText]}>Closed</AppText>
    </View>
  );
});

/** The exchange an SME offer lists on ("NSE", "BSE"). */
export const ExchangedContainerCardView = memo(function ExchangedContainerCardView({ exchanged }: { exchanged?: string }) {
  const s = useSheet(sSheet);
  return (
    <View style={[s.box, s.blueBox]} testID="badge-exchange">
      <AppText style={[s.text, s.blueText]}>{exchanged ?? ''}</AppText>
    </View>
  );
});

/** The segment of a listed offer: "Mainboard", or the exchange with it for SME ("NSE SME"). */
export const TypeContainerCardView = memo(function TypeContainerCardView({ type, exchanged }: { type?: string; exchanged?: string }) {
  const s = useSheet(sSheet);
  return (
    <View style={[s.box, s.blueBox]} testID="badge-type">
      <AppText style={[s.text, s.blueText]}>{segmentText(type, exchanged)}</AppText>
    </View>
  );
});
