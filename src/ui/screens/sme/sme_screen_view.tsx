import { useViewModel } from '../../hooks/use_view_model';
import { OfferListsView } from '../ipo/offer_lists_view';
import { SmeScreenViewModel } from './sme_screen_viewmodel';

export interface SmeScreenViewProps {
  /** The tab the main screen was opened on; a deep link is finished here only for tab 1. */
  initialIndex: number;
  /** The offer a deep link names, 0 when none. */
  ipoId: number;
  /** The deep link the main screen was opened with, empty when none. */
  deepLink: string;
}

/** The SME tab: the Mainboard screen over the SME segment. */
export function SmeScreenView({ initialIndex, ipoId, deepLink }: SmeScreenViewProps) {
  const viewModel = useViewModel(() => new SmeScreenViewModel({ initialIndex, ipoId, deepLink }));
  return <OfferListsView viewModel={viewModel} testID="sme-screen" upcomingEmptyText="No SME Upcoming IPOs" upcomingEmptyGap />;
}
