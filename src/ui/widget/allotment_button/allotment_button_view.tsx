import { memo } from 'react';
import { View } from 'react-native';

import type { IpoListData } from '../../../models/ipo_list_model';
import { AppText } from '../app_text/app_text';
import { badgeStylesSheet } from '../badges/badge_style';
import { CardActionButton } from '../subscription_button/card_action_button';
import { themedSheet, useSheet } from '../../theme/theme';

/** Whether an offer's allotment can be checked in the app. An absent flag counts as yes. */
function canCheckAllotment(row: IpoListData): boolean {
  return row.liveAllotment !== false && row.isArchiveLiveAllotment !== true;
}

/** "Check Allotment" for an offer whose allotment is out; takes no room otherwise. */
export const AllotmentButtonView = memo(function AllotmentButtonView({ ipoListData, onTap }: { ipoListData: IpoListData; onTap: (row: IpoListData) => void }) {
  if (!canCheckAllotment(ipoListData)) return null;
  return (
    <CardActionButton
      ipoListData={ipoListData}
      onTap={onTap}
      label="Check Allotment"
      accessibilityAction="Check allotment"
      testIDPrefix="allotment-button"
      tone="green"
    />
  );
});

/** The green "Allotment" pill of an offer whose allotment is out and not archived. */
export const AllotmentContainerCardView = memo(function AllotmentContainerCardView({
  liveAllotment,
  isArchiveLiveAllotment,
}: {
  liveAllotment: boolean;
  isArchiveLiveAllotment: boolean;
}) {
  const badgeStyles = useSheet(badgeStylesSheet);
  const styles = useSheet(sheet);
  if (!liveAllotment || isArchiveLiveAllotment) return null;
  return (
    <View style={[badgeStyles.box, styles.greenBox]} testID="badge-allotment">
      <View style={[badgeStyles.dot, styles.greenDot]} />
      <AppText style={[badgeStyles.text, styles.greenText]}>Allotment</AppText>
    </View>
  );
});

// A darker green than the buttons' so the small text stays readable on its pale tint.
const sheet = themedSheet((palette) => ({
  greenBox: { backgroundColor: palette.greenTint },
  greenDot: { backgroundColor: palette.allottedGreen },
  greenText: { color: palette.allottedGreen },
}));
