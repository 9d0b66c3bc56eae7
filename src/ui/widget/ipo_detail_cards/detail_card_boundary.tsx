import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import { AppText } from '../app_text/app_text';
import { DetailCardTitleView } from '../detail_card_title/detail_card_title_view';
import { ErrorBoundary } from '../error_boundary/error_boundary';
import { DetailCardFrame, detailCardStyles } from './detail_card_frame';
import { themedSheet, useSheet } from '../../theme/theme';

export const CARD_FAILURE_TEXT = 'This section could not be shown.';

/**
 * One entry of the detail page, kept to itself: a card that fails to draw leaves its frame,
 * its title and a line saying so in its place, and every other card of the page still shows.
 * A new record for the card (a refresh) tries it again.
 */
export function DetailCardBoundary({ title, testID, data, children }: { title?: string; testID: string; data: unknown; children: ReactNode }) {
  const styles = useSheet(sheet);
  return (
    <ErrorBoundary
      name={testID}
      resetKeys={[data]}
      fallback={() => (
        <DetailCardFrame testID={testID}>
          {title !== undefined && title !== '' && (
            <>
              <DetailCardTitleView title={title} />
              <View style={detailCardStyles.gapAfterTitle} />
            </>
          )}
          <AppText style={styles.text} testID={`${testID}-failure`}>
            {CARD_FAILURE_TEXT}
          </AppText>
        </DetailCardFrame>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const sheet = themedSheet((palette) => ({
  text: { ...withWeight(AppTheme.font13, 500), color: palette.grey, textAlign: 'center', paddingVertical: 12 },
}));
