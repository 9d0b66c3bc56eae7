import { TabIndex } from '../../../app/constants';
import { OfferListsViewModel, type OfferListsArgs, type OfferListsDeps } from '../ipo/offer_lists_viewmodel';

/** The SME tab: SME offers; finishes deep links when the app opened on tab 1. */
export class SmeScreenViewModel extends OfferListsViewModel {
  constructor(args: OfferListsArgs, deps: OfferListsDeps = {}) {
    super('sme', TabIndex.sme, args, deps);
  }
}
