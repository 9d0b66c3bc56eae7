// The rows of the detail card, each a view of the offer record.
import { memo } from 'react';
import { View } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import { TBA } from '../../../app/card_format';
import { gmpFormatter, isListingDateInPast } from '../../../app/common';
import type { IpoData } from '../../../models/ipo_detail_model';
import { AppText } from '../app_text/app_text';
import { DetailCardInsideTitleView } from '../detail_card_inside_title/detail_card_inside_title_view';
import { getListPriceWithExchanged } from '../listing_price/listing_price';
import { StockCellView } from '../stock_cell/stock_cell_view';
import { TextAutoResizeView } from '../text_auto_resize/text_auto_resize_view';
import { getRetailQuota, issueSizeLines, lotLabel } from './offer_facts';
import { themedSheet } from '../../theme/theme';
import { useSheet } from '../../theme/theme';

/** Two label-and-value cells split by a thin vertical line. */
function CellPair({ left, right, testID }: { left: [string, string]; right: [string, string]; testID?: string }) {
  // The halves share the width equally through flex 1, so the dividing line stays in the middle
  // whatever the length of the values.
  const rowStyles = useSheet(rowStylesSheet);
  return (
    <View style={rowStyles.pair} testID={testID}>
      <View style={rowStyles.half}>
        <StockCellView label={left[0]} value={left[1]} />
      </View>
      <View style={rowStyles.split} />
      <View style={[rowStyles.half, rowStyles.right]}>
        <StockCellView label={right[0]} value={right[1]} />
      </View>
    </View>
  );
}

/**
 * Face value beside issue type, where a missing value reads TBA instead of leaving a blank cell.
 */
export const IpoFaceValueView = memo(function IpoFaceValueView({ ipoData }: { ipoData: IpoData }) {
  // Zero counts as not yet announced, the same as null: 0 gives TBA, while 10 gives "₹10 per
  // share".
  const face = ipoData.faceValue == null || ipoData.faceValue === 0 ? TBA : `₹${ipoData.faceValue} per share`;
  const type = ipoData.ipoType == null || ipoData.ipoType === '' ? TBA : ipoData.ipoType;
  return <CellPair left={['Face Value', face]} right={['Type', type]} testID="detail-face-value" />;
});

/**
 * The retail quota stays on the left; the right cell changes its meaning with the listing date.
 */
export const IpoRetailQuotaView = memo(function IpoRetailQuotaView({ ipoData }: { ipoData: IpoData }) {
  // The quota depends on the issue type: a book-built issue shows the feed's figure, any other
  // named type shows 50%, and a missing type gives an empty text.
  const quota = getRetailQuota(ipoData.ipoType, ipoData.retailQuota ?? '');
  // Once the listing date counts as past, the grey-market figure gives way to the price the offer
  // listed at. The tuple type is needed because CellPair takes exactly a label and a value.
  const right: [string, string] = isListingDateInPast(ipoData.timeLine?.listingDate)
    ? ['List Price', getListPriceWithExchanged(ipoData.type, ipoData.exchanged, ipoData.listingPriceBSE, ipoData.listingPriceNSE)]
    : ['GMP', gmpFormatter(ipoData.gmpPrice)];
  return <CellPair left={['Retail Quota', quota]} right={right} testID="detail-retail-quota" />;
});

/**
 * One "label : text" line, with the text resized to fit the width the label leaves.
 */
function LabelledLine({ label, text }: { label: string; text: string }) {
  const rowStyles = useSheet(rowStylesSheet);
  return (
    <View style={rowStyles.line}>
      <AppText style={rowStyles.lineLabel}>{`${label} : `}</AppText>
      <View style={rowStyles.fill}>
        <TextAutoResizeView text={text} />
      </View>
    </View>
  );
}

/**
 * issueSizeLines has already dropped the lines with neither shares nor amount, so whatever it
 * returns is drawn. Its labels are fixed and differ from one another, which is why they can serve
 * as keys.
 */
export const IpoIssueSizeView = memo(function IpoIssueSizeView({ ipoData }: { ipoData: IpoData }) {
  const rowStyles = useSheet(rowStylesSheet);
  return (
    <View style={rowStyles.block} testID="detail-issue-size">
      <DetailCardInsideTitleView text="Issue Size" />
      {issueSizeLines(ipoData).map((line) => (
        <LabelledLine key={line.label} label={line.label} text={line.text} />
      ))}
    </View>
  );
});

/**
 * Lists the lot rows whose names are known; the parent card leaves the whole block out when there
 * are no rows at all.
 */
export const IpoLotSizeView = memo(function IpoLotSizeView({ ipoData }: { ipoData: IpoData }) {
  const rowStyles = useSheet(rowStylesSheet);
  return (
    <View style={rowStyles.block} testID="detail-lot-size">
      <DetailCardInsideTitleView text="Lot Size" />
      {ipoData.lotSizes.map((lot, index) => {
        const label = lotLabel(lot.name);
        // A null label marks a name outside the known set, and such a row is skipped rather than
        // drawn without a label.
        if (label === null) return null;
        // Shares of 1200 at a price of 120000 read "1200 shares(120000/-)"; a missing number
        // leaves its place empty.
        return <LabelledLine key={index} label={label} text={`${lot.shares ?? ''} shares(${lot.price ?? ''}/-)`} />;
      })}
    </View>
  );
});

/**
 * A titled list of names, one per entry: on one shrinking line each (`oneLine`, the lead
 * managers), or wrapped over as many lines as the name needs (registrar, market makers).
 */
function NameList({ title, names, testID, oneLine = false }: { title: string; names: readonly string[]; testID: string; oneLine?: boolean }) {
  const rowStyles = useSheet(rowStylesSheet);
  // Keys are positions because names are plain strings and two entries could be equal.
  return (
    <View style={rowStyles.block} testID={testID}>
      <DetailCardInsideTitleView text={title} />
      {names.map((name, index) =>
        oneLine ? (
          <TextAutoResizeView key={index} text={name} />
        ) : (
          <AppText key={index} style={rowStyles.name}>
            {name}
          </AppText>
        ),
      )}
    </View>
  );
}

/**
 * Lead managers are held to one line each, which shrinks to fit instead of wrapping.
 */
export const IpoLeadManagerView = memo(function IpoLeadManagerView({ ipoData }: { ipoData: IpoData }) {
  return <NameList title="Lead Manager(s)" names={ipoData.leadMangers.map((m) => m.name)} testID="detail-lead-managers" oneLine />;
});

export const IpoRegistrarView = memo(function IpoRegistrarView({ ipoData }: { ipoData: IpoData }) {
  // A missing registrar and an empty name are treated alike, so the list passed on has exactly one
  // entry, the name or TBA.
  const name = ipoData.registrar?.name;
  return <NameList title="Registrar" names={[name == null || name === '' ? TBA : name]} testID="detail-registrar" />;
});

/**
 * Makes no check for an empty list itself; the parent card does that before drawing it.
 */
export const IpoMarketMakerView = memo(function IpoMarketMakerView({ ipoData }: { ipoData: IpoData }) {
  return <NameList title="Market Maker(s)" names={ipoData.marketMaker.map((m) => m.name)} testID="detail-market-makers" />;
});

const rowStylesSheet = themedSheet((palette) => ({
  pair: { flexDirection: 'row', alignItems: 'stretch', minHeight: 46, marginTop: 10 },
  half: { flex: 1, justifyContent: 'center' },
  right: { paddingLeft: 12 },
  split: { width: 0.5, backgroundColor: palette.grey, marginVertical: 4 },
  block: { marginTop: 10, gap: 3 },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineLabel: { ...withWeight(AppTheme.font12, 500), color: palette.blackShade87 },
  fill: { flex: 1 },
  name: withWeight(AppTheme.font12, 500),
}));
