import { TabIndex } from '../../../app/constants';
import { OfferListsViewModel, type OfferListsArgs, type OfferListsDeps } from './offer_lists_viewmodel';

/** The Mainboard tab: main-board offers; finishes deep links when the app opened on tab 0. */
export class IpoScreenViewModel extends OfferListsViewModel {
  constructor(args: OfferListsArgs, deps: OfferListsDeps = {}) {
    super('mainboard', TabIndex.mainboard, args, deps);
  }
}
