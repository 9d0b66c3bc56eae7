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

// A string enum has no reverse mapping, so its values are exactly the members.
const deepLinkMembers: readonly DeepLinkEnum[] = Object.values(DeepLinkEnum);

/**
 * The member whose value equals the text exactly; an unknown text falls back to `main`, so a
 * message from a newer server still opens the app's home. No text gives null.
 */
export function deepLinkFromValue(text: string | null | undefined): DeepLinkEnum | null {
  if (text === null || text === undefined) return null;
  return deepLinkMembers.find((member) => member === text) ?? DeepLinkEnum.main;
}

/** "DeepLinkEnum.detail": how logs name a member. */
export function deepLinkTextForm(member: DeepLinkEnum): string {
  const name = (Object.keys(DeepLinkEnum) as (keyof typeof DeepLinkEnum)[]).find((k) => DeepLinkEnum[k] === member);
  return `DeepLinkEnum.${name ?? member}`;
}

/** The member's value text, and the lookup by value, under the names the push handling uses. */
export const DeepLinkEnumExtension = {
  value: (member: DeepLinkEnum): string => member,
  fromValue: deepLinkFromValue,
} as const;
