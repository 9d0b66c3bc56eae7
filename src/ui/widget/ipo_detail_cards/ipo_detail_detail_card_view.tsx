/*
 * Lays out the detail card as a fixed column of rows that all read the same offer record, passed
 * down unchanged. Formatting and fallbacks such as TBA are left to the row views, so this
 * component decides just the order and which blocks are left out. It holds no state, and memo
 * skips a redraw while the record is the same object.
 */
import { memo } from 'react';

import type { IpoData } from '../../../models/ipo_detail_model';
import { DetailCardTitleView } from '../detail_card_title/detail_card_title_view';
import { DividerView } from '../divider/divider_view';
import { DetailCardFrame, detailCardStyles } from './detail_card_frame';
import { IpoDocumentView } from './ipo_document_view';
import {
  IpoFaceValueView,
  IpoIssueSizeView,
  IpoLeadManagerView,
  IpoLotSizeView,
  IpoMarketMakerView,
  IpoRegistrarView,
  IpoRetailQuotaView,
} from './ipo_detail_rows';
import { IpoTimelineView } from './ipo_timeline_view';
import { View } from 'react-native';

/** The offer's details: timeline, face value, quota, issue size, lots, intermediaries, documents. */
export const IpoDetailDetailCardView = memo(function IpoDetailDetailCardView({ ipoData }: { ipoData: IpoData }) {
  // Lot sizes and market makers are dropped when their lists are empty, since their blocks would
  // otherwise show a title with nothing under it.
  return (
    <DetailCardFrame testID="detail-detail-card">
      <DetailCardTitleView title={`${ipoData.issueType ?? ''} Details`} />
      <View style={detailCardStyles.gapAfterTitle} />
      <DividerView />
      <IpoTimelineView ipoData={ipoData} />
      <IpoFaceValueView ipoData={ipoData} />
      <IpoRetailQuotaView ipoData={ipoData} />
      <IpoIssueSizeView ipoData={ipoData} />
      {ipoData.lotSizes.length > 0 && <IpoLotSizeView ipoData={ipoData} />}
      <IpoLeadManagerView ipoData={ipoData} />
      <IpoRegistrarView ipoData={ipoData} />
      {ipoData.marketMaker.length > 0 && <IpoMarketMakerView ipoData={ipoData} />}
      <IpoDocumentView ipoData={ipoData} />
    </DetailCardFrame>
  );
});
