import { configValue } from '../config/env';

/**
 * Base addresses of the three servers. Each is read from the configuration on first use and
 * kept for the rest of the process, used verbatim (no trimming, no check of its form).
 */
export class Endpoints {
  private static cache = new Map<string, string>();

  private static read(key: string): string {
    let value = Endpoints.cache.get(key);
    if (value === undefined) {
      value = configValue(key);
      Endpoints.cache.set(key, value);
    }
    return value;
  }

  /** Market-data server: lists, detail, GMP, subscriptions, prices, reviews, push tokens. */
  static get baseURL(): string {
    return Endpoints.read('BASEURL');
  }

  /** Allotment server: per-PAN allotment checks. */
  static get allotmentBaseURL(): string {
    return Endpoints.read('ALLOTMENT_BASEURL');
  }

  /** Account server: login, registration, passwords, profile, PAN cards, token renewal. */
  static get ravloBaseURL(): string {
    return Endpoints.read('RAVLO_BASEURL');
  }
}

/**
 * Paths of every endpoint, below their server's base address. "{id}", "{year}" and "{type}"
 * are filled in by the client.
 */
export const ApiPath = {
  // market-data server
  currentUpcoming: '/mcurrentandupcoming',
  listed: '/mlisted',
  gmpList: '/gmp-list',
  liveSubscription: '/live-subscription',
  basisOfAllotment: '/basis-of-allotment/{year}/{type}',
  drhp: '/drhp/{type}',
  detail: '/detail/{id}',
  reservation: '/reservation/{id}',
  subscriptionWithAppWise: '/subscription-with-appwise/{id}',
  stockPrice: '/stockpricewithipo/{id}',
  kestoReviews: '/kestoreviews',
  allotments: '/allotments',
  firebaseNotification: '/firebasenotification',
  // allotment server
  panCardIdAllotment: '/pancardidallotment',
  // account server
  login: '/login',
  register: '/api/register',
  forgotPassword: '/api/forgot-password',
  changePassword: '/api/change-password',
  userProfile: '/api/userprofile',
  userProfileUpdate: '/api/userprofile-update',
  logout: '/api/logout',
  panCardUser: '/api/pancard-user',
  addPanCard: '/api/add-pancard',
  deletePanCard: '/api/delete-pancard',
  updatePanCardName: '/api/update-pancardname',
  updateToken: '/api/updatetoken',
} as const;
