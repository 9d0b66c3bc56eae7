import { locator } from '../config/locator';
import { AddPanCardModel } from '../models/add_pan_card_model';
import { CommonModel } from '../models/common_model';
import type { DRHPListModel } from '../models/drhp_list_model';
import type { GmpListModel } from '../models/gmp_list_model';
import { IpoAllotmentListModel } from '../models/ipo_allotment_list_model';
import type { IpoDetailModel } from '../models/ipo_detail_model';
import { IpoListModel } from '../models/ipo_list_model';
import type { IpoReservationModel } from '../models/ipo_reservation_model';
import type { IpoReviewListModel } from '../models/ipo_review_list_model';
import type { IpoStockPriceModel } from '../models/ipo_stock_price_model';
import type { IpoSubscriptionWithAppWiseModel } from '../models/ipo_subscription_with_app_wise_model';
import type { LiveSubscriptionModel } from '../models/live_subscription_model';
import { LoginModel } from '../models/login_model';
import { PanCardAllotmentModel } from '../models/pan_card_allotment_model';
import { PanCardListModel } from '../models/pan_card_list_model';
import { RegisterModel } from '../models/register_model';
import { UserModel, type UserData } from '../models/user_model';
import { SecureStorageService } from '../services/securestorage_service';
import { SharedPreferencesService } from '../services/sharedpreferences_service';
import { PrefKey, UserService } from '../services/user_service';
import { ApiPath, Endpoints } from './endpoints';
import { AuthorizationInterceptor } from './interceptors/authorization_interceptor';
import { LoggerInterceptor } from './interceptors/logger_interceptor';
import { RavloAuthorizationInterceptor } from './interceptors/ravlo_authorization_interceptor';
import { HttpChannel, type ChannelCall, type RequestHook } from './http_channel';
import { isSessionRefused, NetErrorHandling, NetFailure, NetFailureKind, toUserError } from './net_exception';
import type { Transport } from './redirect_guard';
import { SessionEnded, sessionRefusalHandler } from './session_refusal';

/**
 * How long a reply may take to begin (connection and server together: fetch cannot tell them
 * apart), and then how long its body may take to arrive.
 */
const REQUEST_TIMEOUT_MS = 30_000;

/** The only review year the app offers. */
const REVIEW_YEAR = 2025;

export interface NetClientOptions {
  /** Overrides the 30-second time-out; tests use a few milliseconds instead of waiting. */
  timeoutMs?: number;
  /** fetch with its redirect rule, when not the platform's own (tests). */
  transport?: Transport;
}

/** Replaces the first occurrence of each placeholder with its value, verbatim (no escaping, no "$" patterns). */
function fillPath(template: string, values: Record<string, string | number>): string {
  let path = template;
  for (const [name, value] of Object.entries(values)) {
    path = path.replace(`{${name}}`, () => String(value));
  }
  return path;
}

const ignore = (): void => undefined;

/** The records of the replies that the first screen does not read (see models/market_records.ts). */
const records = () => import('../models/market_records');

/** Account requests made without a session: a 401 to them is about the app's keys, not about a session. */
const SIGNED_OUT_PATHS: ReadonlySet<string> = new Set([ApiPath.login, ApiPath.register, ApiPath.forgotPassword]);

/** The channel's failure as the user reads it; anything else a channel could throw is a bug and stays as it is. */
function userFailure(error: unknown): Error {
  return error instanceof NetFailure ? NetErrorHandling.fromException(error) : toUserError(error);
}

/**
 * The app's gateway to its three servers: one channel each for market data, allotment checks
 * and the user's account. Every method either completes with its reply record or fails with
 * an `Error` whose message is the text to show the user: a `NetErrorHandling`, whose `kind`
 * is what code decides on. Each owner builds its own client; a client keeps nothing between
 * requests.
 */
export class NetClient {
  readonly secureStorageService: SecureStorageService;
  readonly userService: UserService;
  readonly sharedPreferencesService: SharedPreferencesService;
  readonly marketDataClient: HttpChannel;
  readonly allotmentClient: HttpChannel;
  readonly accountClient: HttpChannel;
  private readonly logger: LoggerInterceptor;

  constructor(options: NetClientOptions = {}) {
    this.secureStorageService = locator.get(SecureStorageService);
    this.userService = locator.get(UserService);
    this.sharedPreferencesService = locator.get(SharedPreferencesService);
    const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    const logger = new LoggerInterceptor();
    this.logger = logger;
    const log: RequestHook = (request) => logger.onRequest(request);
    const marketAuth = new AuthorizationInterceptor();
    const accountAuth = new RavloAuthorizationInterceptor();
    const channel = (baseURL: string, requestHooks: RequestHook[]) =>
      new HttpChannel({ baseURL, timeoutMs, requestHooks, outcome: logger, transport: options.transport });
    this.marketDataClient = channel(Endpoints.baseURL, [(r) => marketAuth.onRequest(r), log]);
    // The allotment server is public: its channel carries no credentials at all.
    this.allotmentClient = channel(Endpoints.allotmentBaseURL, [log]);
    this.accountClient = channel(Endpoints.ravloBaseURL, [(r) => accountAuth.onRequest(r), log]);
  }

  /**
   * Sends, reads the reply as a JSON object into its record, and fails with the user's text. A
   * reply the record reader refuses (an HTML page, an array, a field of the wrong type) is not
   * what the app expects: the reader's words go to the developer log, the user gets the
   * general text.
   */
  private async send<T>(channel: HttpChannel, call: ChannelCall, read: (json: unknown) => T | Promise<T>): Promise<T> {
    const sentAt = this.userService.generation;
    let reply;
    try {
      reply = await channel.request(call);
    } catch (error) {
      const failure = userFailure(error);
      if (channel === this.accountClient) await this.endRefusedSession(call, sentAt, failure);
      throw failure;
    }
    let value: T;
    try {
      value = await read(reply.data);
    } catch (error) {
      const unread = new NetFailure({
        kind: NetFailureKind.other,
        message: error instanceof Error ? error.message : String(error),
        request: { method: call.method, address: channel.baseURL + call.path },
        response: { status: reply.status, data: reply.data },
        error,
      });
      this.logger.onError(unread);
      throw NetErrorHandling.fromException(unread);
    }
    return value;
  }

  /**
   * The account channel's one rule for a refused session: a 401 to a request that needs one
   * goes to the registered handler, which ends the session on the device and tells the person
   * once, however many requests are refused together. The caller then fails with
   * `SessionEnded` instead of the refusal, so no screen reports it a second time.
   */
  private async endRefusedSession(call: ChannelCall, sentAt: number, failure: Error): Promise<void> {
    if (!(failure instanceof NetErrorHandling) || !isSessionRefused(failure) || SIGNED_OUT_PATHS.has(call.path)) return;
    const handler = sessionRefusalHandler();
    if (handler && (await handler.onSessionRefused(sentAt))) throw new SessionEnded(failure);
  }

  /** Sign-in and renewal keep the session before they return, so the next request is signed in. */
  private async sendLogin(call: ChannelCall): Promise<LoginModel> {
    const model = await this.send(this.accountClient, call, (json) => LoginModel.fromJson(json));
    if (model.isSuccess) {
      const user = model.userDetail;
      try {
        await this.userService.login(user?.displayName ?? '', user?.expiration ?? '', user?.name ?? '', user?.token ?? '', user?.userId ?? '');
      } catch (error) {
        throw toUserError(error);
      }
    }
    return model;
  }

  // Market data

  getCurrentUpcomingIPO(pageNumber: number, ipoType: string): Promise<IpoListModel> {
    return this.send(this.marketDataClient, { method: 'GET', path: ApiPath.currentUpcoming, query: { pageNumber, ipoType } }, (json) =>
      IpoListModel.fromJson(json),
    );
  }

  getListedIPO(pageNumber: number, ipoType: string): Promise<IpoListModel> {
    return this.send(this.marketDataClient, { method: 'GET', path: ApiPath.listed, query: { pageNumber, ipoType } }, (json) => IpoListModel.fromJson(json));
  }

  /** Never fails: the GMP tab shows an empty list rather than an error. */
  getGMPList(): Promise<GmpListModel> {
    return this.fetchGMPList().catch(async () => new (await records()).GmpListModel());
  }

  /**
   * The GMP list, failing with its text as every other feed does: the GMP tab asks this one, to
   * say what went wrong (or show the kept list when the server is out of reach) instead of
   * reading as a market with no GMP figures.
   */
  fetchGMPList(): Promise<GmpListModel> {
    return this.send(this.marketDataClient, { method: 'GET', path: ApiPath.gmpList }, async (json) => (await records()).GmpListModel.fromJson(json));
  }

  getLiveSubscription(): Promise<LiveSubscriptionModel> {
    return this.send(this.marketDataClient, { method: 'GET', path: ApiPath.liveSubscription }, async (json) =>
      (await records()).LiveSubscriptionModel.fromJson(json),
    );
  }

  getBOA(year: number, type: string): Promise<IpoListModel> {
    const path = fillPath(ApiPath.basisOfAllotment, { year, type });
    return this.send(this.marketDataClient, { method: 'GET', path }, (json) => IpoListModel.fromJson(json));
  }

  getDRHPFiled(pageNumber: number, type: string): Promise<DRHPListModel> {
    const path = fillPath(ApiPath.drhp, { type });
    return this.send(this.marketDataClient, { method: 'GET', path, query: { pageNumber } }, async (json) => (await records()).DRHPListModel.fromJson(json));
  }

  getIPODetail(ipoId: number): Promise<IpoDetailModel> {
    const path = fillPath(ApiPath.detail, { id: ipoId });
    return this.send(this.marketDataClient, { method: 'GET', path }, async (json) => (await records()).IpoDetailModel.fromJson(json));
  }

  getIPOReservation(ipoId: number): Promise<IpoReservationModel> {
    const path = fillPath(ApiPath.reservation, { id: ipoId });
    return this.send(this.marketDataClient, { method: 'GET', path }, async (json) => (await records()).IpoReservationModel.fromJson(json));
  }

  getIPOSubscriptionWithAppWise(ipoId: number): Promise<IpoSubscriptionWithAppWiseModel> {
    const path = fillPath(ApiPath.subscriptionWithAppWise, { id: ipoId });
    return this.send(this.marketDataClient, { method: 'GET', path }, async (json) => (await records()).IpoSubscriptionWithAppWiseModel.fromJson(json));
  }

  getIPOStockPrice(ipoId: number): Promise<IpoStockPriceModel> {
    const path = fillPath(ApiPath.stockPrice, { id: ipoId });
    return this.send(this.marketDataClient, { method: 'GET', path }, async (json) => (await records()).IpoStockPriceModel.fromJson(json));
  }

  getKestoReviews(): Promise<IpoReviewListModel> {
    return this.send(this.marketDataClient, { method: 'GET', path: ApiPath.kestoReviews, query: { year: REVIEW_YEAR } }, async (json) =>
      (await records()).IpoReviewListModel.fromJson(json),
    );
  }

  /** Never fails: the allotment tab shows an empty offer picker rather than an error. */
  async getAllotments(): Promise<IpoAllotmentListModel> {
    try {
      return await this.send(this.marketDataClient, { method: 'GET', path: ApiPath.allotments }, (json) => IpoAllotmentListModel.fromJson(json));
    } catch {
      return new IpoAllotmentListModel();
    }
  }

  /** Registers the device's push token; started and left to finish on its own. */
  async postFirebaseTokenSend(token: string, userId: string, date: string, deviceType: number): Promise<void> {
    const data = { FirebaseToken: token, WebUserId: userId, CreatedDate: date, DeviceType: deviceType };
    this.marketDataClient.request({ method: 'POST', path: ApiPath.firebaseNotification, data }).then(ignore, ignore);
  }

  // Allotment server

  getPanCardIdAllotment(ipoId: number, pancardId: string, options: { isInCorrect?: boolean } = {}): Promise<PanCardAllotmentModel> {
    const params = { pancardid: pancardId, ipoid: String(ipoId), isInCorrect: String(options.isInCorrect ?? false) };
    return this.send(this.allotmentClient, { method: 'GET', path: ApiPath.panCardIdAllotment, query: params }, (json) => PanCardAllotmentModel.fromJson(json));
  }

  // Account server

  postLogin(email: string, password: string): Promise<LoginModel> {
    return this.sendLogin({ method: 'POST', path: ApiPath.login, data: { Email: email, Password: password, IsMobile: true } });
  }

  postRegister(user: UserData): Promise<RegisterModel> {
    const data = { Name: user.name ?? '', Email: user.email ?? '', DisplayName: user.displayName ?? '', Password: user.password ?? '' };
    return this.send(this.accountClient, { method: 'POST', path: ApiPath.register, data }, (json) => RegisterModel.fromJson(json));
  }

  postForgotPassword(email: string): Promise<CommonModel> {
    return this.send(this.accountClient, { method: 'POST', path: ApiPath.forgotPassword, data: { Email: email } }, (json) => CommonModel.fromJson(json));
  }

  postChangePassword(currentPassword: string, newPassword: string): Promise<CommonModel> {
    const data = { CurrentPassword: currentPassword, NewPassword: newPassword };
    return this.send(this.accountClient, { method: 'POST', path: ApiPath.changePassword, data }, (json) => CommonModel.fromJson(json));
  }

  getUserProfile(): Promise<UserModel> {
    return this.send(this.accountClient, { method: 'GET', path: ApiPath.userProfile }, (json) => UserModel.fromJson(json));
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
    return this.send(this.accountClient, { method: 'POST', path: ApiPath.userProfileUpdate, data }, (json) => CommonModel.fromJson(json));
  }

  /**
   * Tells the server only; the caller erases the local login once the server agreed. A session
   * the server no longer knows (a 401) is over anyway: it ends on the device as any refused one.
   */
  postLogout(): Promise<CommonModel> {
    return this.send(this.accountClient, { method: 'POST', path: ApiPath.logout }, (json) => CommonModel.fromJson(json));
  }

  getPanCardList(): Promise<PanCardListModel> {
    return this.send(this.accountClient, { method: 'GET', path: ApiPath.panCardUser }, (json) => PanCardListModel.fromJson(json));
  }

  postAddPanCard(pancardNumber: string): Promise<AddPanCardModel> {
    return this.send(this.accountClient, { method: 'POST', path: ApiPath.addPanCard, data: { PancardNumber: pancardNumber } }, (json) =>
      AddPanCardModel.fromJson(json),
    );
  }

  postDeletePanCard(relationPancardUserId: number, pancardId: string): Promise<AddPanCardModel> {
    const data = { RelationPancardUserId: relationPancardUserId, PancardId: pancardId };
    return this.send(this.accountClient, { method: 'POST', path: ApiPath.deletePanCard, data }, (json) => AddPanCardModel.fromJson(json));
  }

  /** Saves the holder's name the allotment server reported; started and left to finish on its own. */
  async postUpdatePanCardName(pancardId: string, pancardName: string): Promise<void> {
    const call: ChannelCall = { method: 'POST', path: ApiPath.updatePanCardName, data: { PancardId: pancardId, PancardName: pancardName } };
    const sentAt = this.userService.generation;
    // Nobody waits for the answer, but a refused session still ends here as everywhere else.
    this.accountClient.request(call).then(ignore, (error: unknown) => this.endRefusedSession(call, sentAt, userFailure(error)).catch(ignore));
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
    return this.sendLogin({ method: 'POST', path: ApiPath.updateToken, data });
  }
}
