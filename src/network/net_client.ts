import axios, {
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';

import { locator } from '../config/locator';
import { AddPanCardModel } from '../models/add_pan_card_model';
import { CommonModel } from '../models/common_model';
import { DRHPListModel } from '../models/drhp_list_model';
import { GmpListModel } from '../models/gmp_list_model';
import { IpoAllotmentListModel } from '../models/ipo_allotment_list_model';
import { IpoDetailModel } from '../models/ipo_detail_model';
import { IpoListModel } from '../models/ipo_list_model';
import { IpoReservationModel } from '../models/ipo_reservation_model';
import { IpoReviewListModel } from '../models/ipo_review_list_model';
import { IpoStockPriceModel } from '../models/ipo_stock_price_model';
import { IpoSubscriptionWithAppWiseModel } from '../models/ipo_subscription_with_app_wise_model';
import { LiveSubscriptionModel } from '../models/live_subscription_model';
import { LoginModel } from '../models/login_model';
import { PanCardAllotmentModel } from '../models/pan_card_allotment_model';
import { PanCardListModel } from '../models/pan_card_list_model';
import { RegisterModel } from '../models/register_model';
import { UserModel, type UserData } from '../models/user_model';
import { isOfflineFailure, OfflineFigures, OfflineReply } from '../services/offline_figures';
import { SecureStorageService } from '../services/securestorage_service';
import { SharedPreferencesService } from '../services/sharedpreferences_service';
import { PrefKey, UserService } from '../services/user_service';
import { ApiPath, Endpoints } from './endpoints';
import { AuthorizationInterceptor } from './interceptors/authorization_interceptor';
import { LoggerInterceptor } from './interceptors/logger_interceptor';
import { RavloAuthorizationInterceptor } from './interceptors/ravlo_authorization_interceptor';
import { asNetFailure, NetErrorHandling, toUserError } from './net_exception';

/**
 * How long a request may take, connection and reply together. Axios has one overall time-out
 * rather than separate connect and receive limits, so a slow reply and an unreachable server
 * are both cut off after these 30 seconds.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The only review year the app offers. */
export const REVIEW_YEAR = 2025;

type RequestHook = (request: InternalAxiosRequestConfig) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
type SyncRequestHook = (request: InternalAxiosRequestConfig) => InternalAxiosRequestConfig;

/**
 * A channel's request hooks. When none of them waits for anything, axios runs them in the call
 * itself and the request leaves at once; otherwise they run one promise step after another, and
 * the request leaves only once the code that asked for it has finished its turn (for the first
 * page of a list, after the whole first screen has been drawn: about 200 ms at 4x CPU).
 */
type ChannelHooks = { synchronous: true; hooks: SyncRequestHook[] } | { synchronous: false; hooks: RequestHook[] };

export interface NetClientOptions {
  /** Overrides the 30-second time-out; tests use a few milliseconds instead of waiting. */
  timeoutMs?: number;
}

/**
 * Replies are decoded only when the server says they are JSON. A body that claims to be JSON
 * but is not stays text, so the record reader reports it ("held a text where a JSON object
 * was expected") and an error status keeps its own, clearer message.
 */
function decodeJsonReply(data: unknown, headers?: AxiosResponseHeaders | RawAxiosResponseHeaders): unknown {
  if (typeof data !== 'string') return data;
  const contentType = String(headers?.['content-type'] ?? '');
  if (!/[/+]json\b/i.test(contentType) || data.trim() === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

export const NO_BASE_ADDRESS = 'No server address is configured for this channel.';

function refuseWithoutBaseAddress(): never {
  throw new Error(NO_BASE_ADDRESS);
}

/** What a refused redirect fails with (axios hands it on wrapped as ERR_FR_REDIRECTION_FAILURE); both read as a broken exchange. */
export const CROSS_HOST_REDIRECT = 'ERR_CROSS_HOST_REDIRECT';

/**
 * The market-data and account channels carry their API key and secret on every request, and a
 * redirect would carry them along. A redirect to another host or port, or from https down to
 * http, is refused before it is followed. Only the Node transport lets a client see redirects
 * coming (axios's `beforeRedirect`); browsers and Android's HTTP stack follow them on their own.
 */
export function refuseCrossHostRedirect(baseURL: string): (target: Record<string, unknown>) => void {
  const home = new URL(baseURL);
  const defaultPort = (protocol: string) => (protocol === 'https:' ? '443' : '80');
  const homePort = home.port || defaultPort(home.protocol);
  return (target) => {
    const protocol = String(target.protocol ?? '');
    const port = String(target.port ?? '') || defaultPort(protocol);
    const sameHost = String(target.hostname ?? '').toLowerCase() === home.hostname.toLowerCase() && port === homePort;
    const downgrade = home.protocol === 'https:' && protocol !== 'https:';
    if (!sameHost || downgrade) {
      const error = new Error(`Refused a redirect from ${home.host} to ${String(target.host ?? target.hostname)}: it would carry the API credentials.`);
      (error as Error & { code: string }).code = CROSS_HOST_REDIRECT;
      throw error;
    }
  };
}

function isAbsoluteAddress(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

function createChannel(baseURL: string, timeout: number, { synchronous, hooks }: ChannelHooks, logger: LoggerInterceptor, keyed: boolean): AxiosInstance {
  const channel = axios.create({
    baseURL,
    timeout,
    // An empty or unreadable base address sends nothing at all, so it needs no redirect guard.
    ...(keyed && isAbsoluteAddress(baseURL) ? { beforeRedirect: refuseCrossHostRedirect(baseURL) } : {}),
    responseType: 'text',
    transformResponse: [decodeJsonReply],
    // Time-outs then carry ETIMEDOUT rather than the ECONNABORTED of an aborted connection.
    transitional: { clarifyTimeoutError: true },
    validateStatus: (status) => status >= 200 && status < 300,
  });
  // Axios runs request interceptors last-registered-first; register in reverse so they run in list order.
  for (const hook of [...hooks].reverse()) channel.interceptors.request.use(hook, null, { synchronous });
  // Registered last, so it runs first. Without a base address the path alone is a relative
  // address: a browser would send it, keys and all, to the page's own host. Nothing leaves.
  if (baseURL === '') channel.interceptors.request.use(refuseWithoutBaseAddress, null, { synchronous });
  channel.interceptors.response.use(
    (response) => logger.onResponse(response),
    (error: unknown) => (isAxiosError(error) ? logger.onError(error) : Promise.reject(error)),
  );
  return channel;
}

/** Replaces the first occurrence of each placeholder with its value, verbatim (no escaping, no "$" patterns). */
export function fillPath(template: string, values: Record<string, string | number>): string {
  let path = template;
  for (const [name, value] of Object.entries(values)) {
    path = path.replace(`{${name}}`, () => String(value));
  }
  return path;
}

const ignore = (): void => undefined;

/** Market replies whose last good copy is kept for when the server cannot be reached. */
const KEEP_OFFLINE = { keep: true };

/**
 * The kept copy's name: the request's path and its query in a fixed order. The names are
 * plain ASCII, compared by code unit: `localeCompare` gives the same order for them, but its
 * first call loads the collation data, about 30 ms at 4x CPU as the first list is asked for.
 */
function offlineKey(request: AxiosRequestConfig): string {
  const params = Object.entries((request.params ?? {}) as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return params.length ? `${request.url}?${params.map(([k, v]) => `${k}=${String(v)}`).join('&')}` : String(request.url);
}

/**
 * The app's gateway to its three servers: one channel each for market data, allotment checks
 * and the user's account. Every method either completes with its reply record or fails with
 * an `Error` whose message is the text to show the user. Each owner builds its own client; a
 * client keeps nothing between requests.
 */
export class NetClient {
  readonly secureStorageService: SecureStorageService;
  readonly userService: UserService;
  readonly sharedPreferencesService: SharedPreferencesService;
  readonly marketDataClient: AxiosInstance;
  readonly allotmentClient: AxiosInstance;
  readonly accountClient: AxiosInstance;
  /** Where the last good market figures are kept for when the server cannot be reached. */
  private readonly offline?: OfflineFigures;

  constructor(options: NetClientOptions = {}) {
    this.offline = locator.isRegistered(OfflineFigures) ? locator.get(OfflineFigures) : undefined;
    this.secureStorageService = locator.get(SecureStorageService);
    this.userService = locator.get(UserService);
    this.sharedPreferencesService = locator.get(SharedPreferencesService);
    const timeout = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    const logger = new LoggerInterceptor();
    const log: SyncRequestHook = (request) => logger.onRequest(request);
    const marketAuth = new AuthorizationInterceptor();
    const accountAuth = new RavloAuthorizationInterceptor();
    this.marketDataClient = createChannel(Endpoints.baseURL, timeout, { synchronous: true, hooks: [(r) => marketAuth.onRequest(r), log] }, logger, true);
    // The allotment server is public: its channel carries no credentials at all.
    this.allotmentClient = createChannel(Endpoints.allotmentBaseURL, timeout, { synchronous: true, hooks: [log] }, logger, false);
    this.accountClient = createChannel(Endpoints.ravloBaseURL, timeout, { synchronous: false, hooks: [(r) => accountAuth.onRequest(r), log] }, logger, true);
  }

  /** Sends, reads the reply as a JSON object into its record, and fails with the user's text. */
  private async send<T>(channel: AxiosInstance, request: AxiosRequestConfig, read: (json: unknown) => T, { keep = false } = {}): Promise<T> {
    const keptAs = keep && this.offline ? offlineKey(request) : undefined;
    let response;
    try {
      response = await channel.request(request);
    } catch (error) {
      const failure = NetErrorHandling.fromException(asNetFailure(error));
      if (keptAs) await this.offerLastGood(keptAs, failure, read);
      throw failure;
    }
    let value: T;
    try {
      value = read(response.data);
    } catch (error) {
      throw toUserError(error);
    }
    if (keptAs) void this.offline?.keep(keptAs, response.data);
    return value;
  }

  /** When the server could not be reached, fails with the last good reply instead, if there is one. */
  private async offerLastGood<T>(key: string, failure: Error, read: (json: unknown) => T): Promise<void> {
    if (!isOfflineFailure(failure)) return;
    const last = await this.offline?.lastGood(key);
    if (!last) return;
    let value: T;
    try {
      value = read(last.json);
    } catch {
      return; // kept by an older app whose reply no longer reads: nothing to offer
    }
    throw new OfflineReply(failure.message, value, last.savedAt);
  }

  /** Sign-in and renewal keep the session before they return, so the next request is signed in. */
  private async sendLogin(request: AxiosRequestConfig): Promise<LoginModel> {
    const model = await this.send(this.accountClient, request, (json) => LoginModel.fromJson(json));
    if (model.isSuccess) {
      const user = model.userDetail;
      try {
        await this.userService.login(
          user?.displayName ?? '',
          user?.expiration ?? '',
          user?.name ?? '',
          user?.token ?? '',
          user?.userId ?? '',
        );
      } catch (error) {
        throw toUserError(error);
      }
    }
    return model;
  }

  // Market data

  getCurrentUpcomingIPO(pageNumber: number, ipoType: string): Promise<IpoListModel> {
    return this.send(this.marketDataClient, { method: 'GET', url: ApiPath.currentUpcoming, params: { pageNumber, ipoType } }, (json) =>
      IpoListModel.fromJson(json), KEEP_OFFLINE,
    );
  }

  getListedIPO(pageNumber: number, ipoType: string): Promise<IpoListModel> {
    return this.send(this.marketDataClient, { method: 'GET', url: ApiPath.listed, params: { pageNumber, ipoType } }, (json) =>
      IpoListModel.fromJson(json), KEEP_OFFLINE,
    );
  }

  /**
   * Never fails: a failure gives an empty list, except that a server out of reach fails with
   * the last good list (an `OfflineReply`) when one was kept. With `rejectFailures` a failure
   * rejects with its text, as every other feed does: the GMP tab asks so, to say what went wrong
   * instead of reading as a market with no GMP figures.
   */
  async getGMPList({ rejectFailures = false }: { rejectFailures?: boolean } = {}): Promise<GmpListModel> {
    try {
      return await this.send(this.marketDataClient, { method: 'GET', url: ApiPath.gmpList }, (json) => GmpListModel.fromJson(json), KEEP_OFFLINE);
    } catch (error) {
      if (rejectFailures || error instanceof OfflineReply) throw error;
      return new GmpListModel();
    }
  }

  getLiveSubscription(): Promise<LiveSubscriptionModel> {
    return this.send(this.marketDataClient, { method: 'GET', url: ApiPath.liveSubscription }, (json) => LiveSubscriptionModel.fromJson(json), KEEP_OFFLINE);
  }

  getBOA(year: number, type: string): Promise<IpoListModel> {
    const url = fillPath(ApiPath.basisOfAllotment, { year, type });
    return this.send(this.marketDataClient, { method: 'GET', url }, (json) => IpoListModel.fromJson(json));
  }

  getDRHPFiled(pageNumber: number, type: string): Promise<DRHPListModel> {
    const url = fillPath(ApiPath.drhp, { type });
    return this.send(this.marketDataClient, { method: 'GET', url, params: { pageNumber } }, (json) => DRHPListModel.fromJson(json));
  }

  getIPODetail(ipoId: number): Promise<IpoDetailModel> {
    const url = fillPath(ApiPath.detail, { id: ipoId });
    return this.send(this.marketDataClient, { method: 'GET', url }, (json) => IpoDetailModel.fromJson(json), KEEP_OFFLINE);
  }

  getIPOReservation(ipoId: number): Promise<IpoReservationModel> {
    const url = fillPath(ApiPath.reservation, { id: ipoId });
    return this.send(this.marketDataClient, { method: 'GET', url }, (json) => IpoReservationModel.fromJson(json));
  }

  getIPOSubscriptionWithAppWise(ipoId: number): Promise<IpoSubscriptionWithAppWiseModel> {
    const url = fillPath(ApiPath.subscriptionWithAppWise, { id: ipoId });
    return this.send(this.marketDataClient, { method: 'GET', url }, (json) => IpoSubscriptionWithAppWiseModel.fromJson(json));
  }

  getIPOStockPrice(ipoId: number): Promise<IpoStockPriceModel> {
    const url = fillPath(ApiPath.stockPrice, { id: ipoId });
    return this.send(this.marketDataClient, { method: 'GET', url }, (json) => IpoStockPriceModel.fromJson(json));
  }

  getKestoReviews(): Promise<IpoReviewListModel> {
    return this.send(this.marketDataClient, { method: 'GET', url: ApiPath.kestoReviews, params: { year: REVIEW_YEAR } }, (json) =>
      IpoReviewListModel.fromJson(json),
    );
  }

  /** Never fails: the allotment tab shows an empty offer picker rather than an error. */
  async getAllotments(): Promise<IpoAllotmentListModel> {
    try {
      return await this.send(this.marketDataClient, { method: 'GET', url: ApiPath.allotments }, (json) => IpoAllotmentListModel.fromJson(json));
    } catch {
      return new IpoAllotmentListModel();
    }
  }

  /** Registers the device's push token; started and left to finish on its own. */
  async postFirebaseTokenSend(token: string, userId: string, date: string, deviceType: number): Promise<void> {
    const data = { FirebaseToken: token, WebUserId: userId, CreatedDate: date, DeviceType: deviceType };
    this.marketDataClient.post(ApiPath.firebaseNotification, data).then(ignore, ignore);
  }

  // Allotment server

  getPanCardIdAllotment(ipoId: number, pancardId: string, options: { isInCorrect?: boolean } = {}): Promise<PanCardAllotmentModel> {
    const params = { pancardid: pancardId, ipoid: String(ipoId), isInCorrect: String(options.isInCorrect ?? false) };
    return this.send(this.allotmentClient, { method: 'GET', url: ApiPath.panCardIdAllotment, params }, (json) =>
      PanCardAllotmentModel.fromJson(json),
    );
  }

  // Account server

  postLogin(email: string, password: string): Promise<LoginModel> {
    return this.sendLogin({ method: 'POST', url: ApiPath.login, data: { Email: email, Password: password, IsMobile: true } });
  }

  postRegister(user: UserData): Promise<RegisterModel> {
    const data = { Name: user.name ?? '', Email: user.email ?? '', DisplayName: user.displayName ?? '', Password: user.password ?? '' };
    return this.send(this.accountClient, { method: 'POST', url: ApiPath.register, data }, (json) => RegisterModel.fromJson(json));
  }

  postForgotPassword(email: string): Promise<CommonModel> {
    return this.send(this.accountClient, { method: 'POST', url: ApiPath.forgotPassword, data: { Email: email } }, (json) =>
      CommonModel.fromJson(json),
    );
  }

  postChangePassword(currentPassword: string, newPassword: string): Promise<CommonModel> {
    const data = { CurrentPassword: currentPassword, NewPassword: newPassword };
    return this.send(this.accountClient, { method: 'POST', url: ApiPath.changePassword, data }, (json) => CommonModel.fromJson(json));
  }

  getUserProfile(): Promise<UserModel> {
    return this.send(this.accountClient, { method: 'GET', url: ApiPath.userProfile }, (json) => UserModel.fromJson(json));
  }

  postUserProfileUpdate(user: UserData): Promise<CommonModel> {
    const data = {
      Name: user.name ?? '',
      Email: user.email ?? '',
      DisplayName: user.displayName ?? '',
      Phone: user.phone ?? '',
      City: user.city ?? '',
      StateId: user.stateId ?? 0,
      EmailNotification: user.emailNotification,
    };
    return this.send(this.accountClient, { method: 'POST', url: ApiPath.userProfileUpdate, data }, (json) => CommonModel.fromJson(json));
  }

  /** Tells the server only; the caller erases the local login once the server agreed. */
  postLogout(): Promise<CommonModel> {
    return this.send(this.accountClient, { method: 'POST', url: ApiPath.logout }, (json) => CommonModel.fromJson(json));
  }

  getPanCardList(): Promise<PanCardListModel> {
    return this.send(this.accountClient, { method: 'GET', url: ApiPath.panCardUser }, (json) => PanCardListModel.fromJson(json));
  }

  postAddPanCard(pancardNumber: string): Promise<AddPanCardModel> {
    return this.send(this.accountClient, { method: 'POST', url: ApiPath.addPanCard, data: { PancardNumber: pancardNumber } }, (json) =>
      AddPanCardModel.fromJson(json),
    );
  }

  postDeletePanCard(relationPancardUserId: number, pancardId: string): Promise<AddPanCardModel> {
    const data = { RelationPancardUserId: relationPancardUserId, PancardId: pancardId };
    return this.send(this.accountClient, { method: 'POST', url: ApiPath.deletePanCard, data }, (json) => AddPanCardModel.fromJson(json));
  }

  /** Saves the holder's name the allotment server reported; started and left to finish on its own. */
  async postUpdatePanCardName(pancardId: string, pancardName: string): Promise<void> {
    const data = { PancardId: pancardId, PancardName: pancardName };
    this.accountClient.post(ApiPath.updatePanCardName, data).then(ignore, ignore);
  }

  /** Renews the session with the stored user id and token; the renewed login replaces the old one. */
  async postUpdateToken(): Promise<LoginModel> {
    let data: { UserId: string | null; JWTToken: string | null };
    try {
      const userId = await this.sharedPreferencesService.getString(PrefKey.userId);
      const token = await this.secureStorageService.getSession();
      data = { UserId: userId, JWTToken: token };
    } catch (error) {
      throw toUserError(error);
    }
    return this.sendLogin({ method: 'POST', url: ApiPath.updateToken, data });
  }
}
