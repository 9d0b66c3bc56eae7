/*
 * Draws one filing as a pressable card: logo and type badge on top, the name below, then the date
 * and status side by side. Pressing it hands the whole row back through `onDetail`. The card is
 * memoised, so it redraws for a new row object or callback, but not for a row changed in place.
 */
import { AppIcon } from '../app_icon/app_icon';
import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import type { DRHPListData } from '../../../models/drhp_list_model';
import { AppText } from '../app_text/app_text';
import { TypeContainerCardView } from '../badges/badges';
import { boaCardDate } from '../boa_card/boa_card_view';
import { CardFrame, CardHeaderRow, cardStylesSheet } from '../ipo_card/card_frame';
import { themedSheet, useSheet, usePalette } from '../../theme/theme';

export type DRHPCardViewProps = { drhpListData: DRHPListData; onDetail: (row: DRHPListData) => void };

/**
 * `flex` is this fact's share of the row: with 4 and 6 the status gets half as much width again as
 * the date.
 */
function Fact({ label, value, flex }: { label: string; value: string; flex: number }) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  return (
    <View style={{ flex }}>
      <View style={styles.heading}>
        <AppIcon name="calendar-month" size={12} color={palette.grey} />
        <AppText style={styles.label}>{label}</AppText>
      </View>
      <AppText style={styles.value}>{value}</AppText>
    </View>
  );
}

/** One draft offer document filing: its date and status; tapping it opens the offer. */
export const DRHPCardView = memo(function DRHPCardView({ drhpListData: row, onDetail }: DRHPCardViewProps) {
  const cardStyles = useSheet(cardStylesSheet);
  const styles = useSheet(sheet);
  // Keeps its identity until the row or `onDetail` changes, so CardFrame gets the same handler on
  // other redraws.
  const detail = useCallback(() => onDetail(row), [onDetail, row]);
  // A missing name leaves the title empty, and a missing id below gives the test id "drhp-card-0".
  const name = row.displayName ?? '';
  return (
    <CardFrame onPress={detail} testID={`drhp-card-${row.ipoId ?? 0}`}>
      <CardHeaderRow logo={row.companyLogo}>
        <TypeContainerCardView type={row.type} exchanged={row.exchanged} />
      </CardHeaderRow>
      <AppText style={cardStyles.title}>{name}</AppText>
      <View style={[styles.row, cardStyles.columns]}>
        <Fact label="Date" value={boaCardDate(row.updatedDate)} flex={4} />
        <Fact label="Status" value={row.drhpStatus ?? ''} flex={6} />
      </View>
    </CardFrame>
  );
});

const sheet = themedSheet((palette) => ({
  row: { flexDirection: 'row' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  label: { ...withWeight(AppTheme.font12, 500), color: palette.grey },
  value: { ...withWeight(AppTheme.font12, 500), color: palette.blackShade87, marginTop: 4 },
}));
