import { BaseViewModel } from '../../../app/base_viewmodel';

/** The review screen shows its argument only; it keeps no state of its own. */
export class IpoReviewScreenViewModel extends BaseViewModel {}
