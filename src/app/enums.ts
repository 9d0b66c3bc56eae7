/** Targets a push message can name in its "deep_link" value. */
export enum DeepLinkEnum {
  allotment = 'allotment',
  gmp = 'gmp',
  main = 'main',
  sme = 'sme',
  subscription = 'subscription',
  ipoSubscription = 'ipoSubscription',
  detail = 'detail',
  boa = 'boa',
  drhp = 'drhp',
}

/** An analyst's verdict on an offer, with the text each member stands for. */
export enum AdviceType {
  apply = 'apply',
  avoid = 'avoid',
  mayApply = 'may apply',
}
