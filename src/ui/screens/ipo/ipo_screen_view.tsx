import { useViewModel } from '../../hooks/use_view_model';
import { IpoScreenViewModel } from './ipo_screen_viewmodel';
import { OfferListsView } from './offer_lists_view';

export interface IpoScreenViewProps {
  /** The tab the main screen was opened on; a deep link is finished here only for tab 0. */
  initialIndex: number;
  /** The offer a deep link names, 0 when none. */
  ipoId: number;
  /** The deep link the main screen was opened with, empty when none. */
  deepLink: string;
}

/** The Mainboard tab. */
export function IpoScreenView({ initialIndex, ipoId, deepLink }: IpoScreenViewProps) {
  const viewModel = useViewModel(() => new IpoScreenViewModel({ initialIndex, ipoId, deepLink }));
  return <OfferListsView viewModel={viewModel} testID="ipo-screen" upcomingEmptyText="No Mainboard Upcoming IPOs" upcomingEmptyGap={false} />;
}
