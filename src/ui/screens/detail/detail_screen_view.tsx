/*
 * Draws the detail page of one offer from a DetailScreenViewModel, which starts its requests as
 * soon as it is built. DetailScreenView keeps the app bar, offline bar and snack bar host in place
 * and swaps the middle part: placeholder rows while the model is busy, DetailBody afterwards.
 * DetailBody holds no state of its own and decides card by card, from the model's current fields,
 * what to draw. Figures that arrive after the busy phase, such as the subscription rows, therefore
 * add their card on a later redraw.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, View } from 'react-native';

import type { RootStackParamList } from '../../../config/router/route_params';
import { useViewModel } from '../../hooks/use_view_model';
import { IpoAboutCardView } from '../../widget/ipo_company_cards/ipo_about_card_view';
import {
  IpoCompanyAddressCardView,
  IpoDisclaimerCardView,
  IpoFinancialCardView,
  IpoObjectiveCardView,
  IpoPromoterHoldingCardView,
  IpoValuationCardView,
} from '../../widget/ipo_company_cards/company_cards';
import { IpoStrengthRiskCardView } from '../../widget/ipo_company_cards/ipo_strength_risk_card_view';
import { DetailCardBoundary } from '../../widget/ipo_detail_cards/detail_card_boundary';
import { IpoDetailDetailCardView } from '../../widget/ipo_detail_cards/ipo_detail_detail_card_view';
import { IpoDetailFirstCardView } from '../../widget/ipo_detail_cards/ipo_detail_first_card_view';
import { IpoDetailGmpTrendCardView } from '../../widget/ipo_detail_cards/ipo_detail_gmp_trend_card_view';
import { IpoDetailReservationCardView } from '../../widget/ipo_detail_cards/ipo_detail_reservation_card_view';
import { IpoDetailSubscriptionCardView } from '../../widget/ipo_detail_subscription_card/ipo_detail_subscription_card_view';
import { IpoReviewCardView } from '../../widget/ipo_review_card/ipo_review_card_view';
import { ListPlaceholderView } from '../../widget/list_placeholder/list_placeholder_view';
import { SnackBarHost } from '../../widget/snack_bar_host/snack_bar_host';
import { OfflineBarView } from '../../widget/offline_bar/offline_bar_view';
import { APP_BAR_ACTION_TARGET } from '../../widget/ipo_card/card_frame';
import { RemindAction } from '../../widget/reminder_picker/remind_action';
import { AlertAction } from '../../widget/alert_dialog/alert_action';
import { PushedAppBar } from './detail_app_bar';
import { DetailScreenViewModel, detailAlertOffer, detailReminderOffer } from './detail_screen_viewmodel';
import { themedSheet, useSheet } from '../../theme/theme';

/**
 * Count and height go to ListPlaceholderView together: five rows of 100 make 500 units of rows,
 * gaps aside.
 */
export const DETAIL_PLACEHOLDER_ROWS = 5;
export const DETAIL_PLACEHOLDER_ROW_HEIGHT = 100;
/**
 * Passed to the about card as its collapsedHeight; no other card on the page gets a height limit
 * from here.
 */
const ABOUT_COLLAPSED_HEIGHT = 200;

/**
 * Decides whether a text is worth a card: undefined, null and '' give false, while any other
 * string gives true, even a single space. The strength and risk card asks it twice and appears
 * when either text passes, so an offer with risks but no strengths still gets that card.
 */
function filled(text: string | undefined): boolean {
  // The loose != also catches null, which the declared type does not mention but a server reply
  // can carry.
  return text != null && text !== '';
}

/** The cards of a loaded page, in their fixed order; a card whose data is missing takes no space. */
function DetailBody({ model }: { model: DetailScreenViewModel }) {
  const styles = useSheet(sheet);
  // Read once so that all conditions below test the same value. It is undefined when the detail
  // failed and no saved copy was at hand; then the cards all drop out and only the end gap is left
  // in the scroll view.
  const ipo = model.ipoData;
  // Each condition tests ipo first, so the fields behind it are read only once the offer exists.
  // Lists are compared with > 0 instead of being used by their bare length, because a 0 left over
  // from && would be rendered as text outside a Text, which React Native rejects. The trend needs
  // two points: with one saved point the card stays away, with two it appears. Of several
  // reviewers only the first is shown, and its name also goes into the card's title.
  return (
    <ScrollView style={styles.scroll} testID="detail-scroll">
      {ipo && (
        <DetailCardBoundary testID="detail-first-card" data={ipo}>
          <IpoDetailFirstCardView ipoData={ipo} />
        </DetailCardBoundary>
      )}
      {ipo && model.gmpTrend.length >= 2 && (
        <DetailCardBoundary title="GMP Trend" testID="detail-gmp-trend-card" data={model.gmpTrend}>
          <IpoDetailGmpTrendCardView points={model.gmpTrend} />
        </DetailCardBoundary>
      )}
      {ipo && model.subscriptionData.length > 0 && (
        // The page names its entry itself, whatever the card inside calls itself.
        <View testID="detail-subscription-card">
          <DetailCardBoundary title="Subscription" testID="detail-subscription-card-body" data={model.subscriptionData}>
            <IpoDetailSubscriptionCardView
              displayName={ipo.displayName ?? ''}
              issueType={ipo.issueType ?? ''}
              startDate={ipo.timeLine?.startDate}
              endDate={ipo.timeLine?.endDate}
              lastUpdated={model.lastUpdated}
              subscriptionData={model.subscriptionData}
              appWiseSubscriptionData={model.appWiseSubscriptionData}
              isSMENewRule={model.isSMENewRule}
              onRefresh={model.reloadSubscription}
            />
          </DetailCardBoundary>
        </View>
      )}
      {ipo && (
        <DetailCardBoundary title={`${ipo.issueType ?? ''} Details`} testID="detail-detail-card" data={ipo}>
          <IpoDetailDetailCardView ipoData={ipo} />
        </DetailCardBoundary>
      )}
      {ipo && model.reservationData.length > 0 && (
        <DetailCardBoundary title="Reservations" testID="detail-reservation-card" data={model.reservationData}>
          <IpoDetailReservationCardView reservationData={model.reservationData} />
        </DetailCardBoundary>
      )}
      {ipo && (
        <DetailCardBoundary title="Promoter Holding" testID="detail-promoter-card" data={ipo}>
          <IpoPromoterHoldingCardView ipoData={ipo} />
        </DetailCardBoundary>
      )}
      {ipo && ipo.ipoReviewers.length > 0 && (
        <DetailCardBoundary title={`Review By ${ipo.ipoReviewers[0].name ?? ''}`} testID="detail-review-card" data={ipo.ipoReviewers[0]}>
          <IpoReviewCardView ipoId={model.ipoId} reviewer={ipo.ipoReviewers[0]} />
        </DetailCardBoundary>
      )}
      {ipo && ipo.valuations.length > 0 && (
        <DetailCardBoundary title="Valuations" testID="detail-valuation-card" data={ipo}>
          <IpoValuationCardView ipoData={ipo} />
        </DetailCardBoundary>
      )}
      {ipo && filled(ipo.financialInformation) && (
        <DetailCardBoundary title="Company Financials" testID="detail-financial-card" data={ipo}>
          <IpoFinancialCardView ipoData={ipo} />
        </DetailCardBoundary>
      )}
      {ipo && filled(ipo.objectives) && (
        <DetailCardBoundary title="Objectives" testID="detail-objective-card" data={ipo}>
          <IpoObjectiveCardView ipoData={ipo} />
        </DetailCardBoundary>
      )}
      {ipo && ipo.about != null && (
        <DetailCardBoundary title="About Company" testID="detail-about-card" data={ipo}>
          <IpoAboutCardView about={ipo.about} collapsedHeight={ABOUT_COLLAPSED_HEIGHT} />
        </DetailCardBoundary>
      )}
      {ipo && (filled(ipo.strength) || filled(ipo.risk)) && (
        <DetailCardBoundary title="Before You Invest" testID="detail-strength-risk-card" data={ipo}>
          <IpoStrengthRiskCardView ipoData={ipo} />
        </DetailCardBoundary>
      )}
      {ipo && filled(ipo.companyAddress) && (
        <DetailCardBoundary title="Company Address" testID="detail-address-card" data={ipo}>
          <IpoCompanyAddressCardView ipoData={ipo} />
        </DetailCardBoundary>
      )}
      {ipo && (
        <DetailCardBoundary title="Disclaimer" testID="detail-disclaimer-card" data={ipo}>
          <IpoDisclaimerCardView />
        </DetailCardBoundary>
      )}
      <View style={styles.endGap} />
    </ScrollView>
  );
}

/**
 * The route name has to be a key of RootStackParamList; it is what gives route.params.args.ipoId
 * its type below.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'DetailRouteView'>;

/** Everything about one offer on one scrolling page of cards. */
export function DetailScreenView({ route }: Props) {
  const styles = useSheet(sheet);
  // The model is handed over as a factory because its constructor already sends requests; building
  // one directly in the render body would send them again on each render.
  const model = useViewModel(() => new DetailScreenViewModel(route.params.args.ipoId));
  // Title and actions depend on ipoData, not on busy: until an offer is there the title is empty
  // and the bar has no actions, since both offers are built from its data. A repeated load does
  // not clear ipoData, so the bar keeps its content while placeholders replace the cards. Busy
  // ends once the detail and the reservations have settled, without waiting for the subscription
  // figures.
  return (
    <View style={styles.screen} testID="detail-screen">
      <PushedAppBar
        title={model.ipoData?.displayName ?? ''}
        autoSize
        actions={
          model.ipoData ? (
            <>
              <AlertAction offer={detailAlertOffer(model.ipoId, model.ipoData)} testID="detail-alert" target={APP_BAR_ACTION_TARGET} />
              <RemindAction offer={detailReminderOffer(model.ipoId, model.ipoData)} testID="detail-remind" target={APP_BAR_ACTION_TARGET} />
            </>
          ) : undefined
        }
      />
      <OfflineBarView since={model.offlineSince} />
      {model.busy ? (
        <View style={styles.placeholder}>
          <ListPlaceholderView rowCount={DETAIL_PLACEHOLDER_ROWS} rowHeight={DETAIL_PLACEHOLDER_ROW_HEIGHT} />
        </View>
      ) : (
        <DetailBody model={model} />
      )}
      <SnackBarHost />
    </View>
  );
}

/**
 * Both screen and scroll take flex 1, so the scroll view fills the height the bars leave over and
 * scrolls inside it. The end gap is a view within the scrolled content, so it appears only below
 * the last card.
 */
const sheet = themedSheet((palette) => ({
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  scroll: { flex: 1 },
  placeholder: { paddingHorizontal: 10 },
  endGap: { height: 15 },
}));
