import { BaseViewModel } from '../../../app/base_viewmodel';
import { checkToken, errorText, openBrowserLink } from '../../../app/common';
import { locator } from '../../../app/locator';
import { PanCardListListener } from '../../../app/pan_card_list_listener';
import { SessionListener } from '../../../app/session_listener';
import type { IpoAllotmentListData } from '../../../models/ipo_allotment_list_model';
import type { PanCardListData } from '../../../models/pan_card_list_model';
import { NetClient } from '../../../network/net_client';
import { isSessionEnded } from '../../../network/session_refusal';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { DevLogger } from '../../../services/dev_log';
import type { CaptureAdapter } from '../../../services/platform/capture.types';
import { SHARE_THANKS_MESSAGE } from '../../../app/share_ipo';
import { discardTempFile } from '../../../services/platform/temp_file';
import type { DiscardTempFile } from '../../../services/platform/temp_file.types';
import { UserService } from '../../../services/user_service';

// The picture's code (the painter and the share sheet) is fetched when a picture is first taken.
const captureCode = () => import('../../../services/platform/capture');
const lazyCapture: CaptureAdapter = {
  captureToFile: async (area, fileName) => (await captureCode()).captureAdapter.captureToFile(area, fileName),
  shareFile: async (uri, text) => (await captureCode()).captureAdapter.shareFile(uri, text),
};

/** Time for the watermark to draw before the picture is taken. */
export const ALLOTMENT_CAPTURE_DELAY_MS = 100;
export const ALLOTMENT_IMAGE_FILE = 'allotment_status.png';
export const ALLOTMENT_SHARE_TEXT = 'My Allotment Status from Ravlo APP';
/** The text form of an offer row: the id, this separator and the company name. */
const OFFER_TEXT_SEPARATOR = '####';

export type AllotmentNet = Pick<NetClient, 'getAllotments' | 'getPanCardList' | 'getPanCardIdAllotment' | 'postUpdatePanCardName'>;

export interface AllotmentScreenDeps {
  /** Builds the tab's client. */
  makeClient?: () => AllotmentNet;
  noticeService?: Pick<CustomNoticeService, 'showError' | 'showLogin' | 'showInfo'>;
  userService?: () => Pick<UserService, 'isLoggedIn'>;
  capture?: CaptureAdapter;
  /** Removes the last picture; how signing out leaves no picture of the last user's PAN cards behind. */
  discardFile?: DiscardTempFile;
  logger?: Pick<DevLogger, 'error'>;
  openLink?: (url: string) => Promise<void>;
  renewSession?: () => Promise<void>;
}

/** The id before the first "####" of an offer's text form; 0 when it is not a number. */
export function offerIdOf(text: string): number {
  const head = text.split(OFFER_TEXT_SEPARATOR)[0].trim();
  if (!/^[+-]?\d+$/.test(head)) return 0;
  const id = Number(head);
  return Number.isSafeInteger(id) ? id : 0;
}

/** What the picker shows for an offer: the part of its text form after "####". */
export function offerLabelOf(offer: IpoAllotmentListData): string {
  const text = offer.toString();
  const at = text.indexOf(OFFER_TEXT_SEPARATOR);
  return at < 0 ? text : text.slice(at + OFFER_TEXT_SEPARATOR.length);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** One check pass: the offer it checks and the generation it belongs to. */
type Pass = { readonly generation: number; readonly ipoId: number };

/**
 * The Allotment tab. One instance for the whole run (the registry holds it), so it also has to
 * forget everything of a user who signs out.
 *
 * A check pass belongs to the offer it was started for: every pick, a cleared picker and a
 * sign-out start a new generation, and a pass or answer of an older generation writes nothing.
 */
export class AllotmentScreenViewModel extends BaseViewModel {
  readonly netClient: AllotmentNet;
  private readonly noticeService: Pick<CustomNoticeService, 'showError' | 'showLogin' | 'showInfo'>;
  private readonly userService: () => Pick<UserService, 'isLoggedIn'>;
  private readonly capture: CaptureAdapter;
  private readonly discardFile: DiscardTempFile;
  private readonly logger: Pick<DevLogger, 'error'>;
  private readonly openLink: (url: string) => Promise<void>;

  ipoList: IpoAllotmentListData[] = [];
  panCardList: PanCardListData[] = [];
  selectedIpoId = 0;
  /** The offer list's one load, started when the view model is built. */
  private offersLoaded: Promise<void> = Promise.resolve();
  allotmentLink = '';
  isLoggedIn = false;
  isIpoListLoading = true;
  isPanCardLoading = false;
  noIpoSelected = true;
  hasIssues = false;
  isCapturing = false;

  private generation = 0;
  /** The tab's signed-in content, handed over by the view; what the picture is taken of. */
  private captureArea: unknown = null;
  /** The last picture written, until it is replaced or the user signs out. */
  private capturedFile: string | null = null;

  constructor(deps: AllotmentScreenDeps = {}) {
    super();
    this.netClient = (deps.makeClient ?? (() => new NetClient()))();
    this.noticeService = deps.noticeService ?? locator.get(CustomNoticeService);
    this.userService = deps.userService ?? (() => locator.get(UserService));
    this.capture = deps.capture ?? lazyCapture;
    this.discardFile = deps.discardFile ?? discardTempFile;
    this.logger = deps.logger ?? new DevLogger({ tag: 'allotment' });
    this.openLink = deps.openLink ?? openBrowserLink;
    this.resetValues();
    this.offersLoaded = this.fetchInitialData();
    void (deps.renewSession ?? checkToken)().catch(() => undefined);
  }

  /** The offer list, once per run: it is public and changes rarely. */
  async fetchInitialData(): Promise<void> {
    this.isLoggedIn = this.userService().isLoggedIn;
    this.isIpoListLoading = true;
    this.ipoList = [];
    this.panCardList = [];
    this.notifyListeners();
    const reply = await this.netClient.getAllotments();
    this.ipoList = reply.data;
    this.isIpoListLoading = false;
    this.notifyListeners();
  }

  /** Forgets the chosen offer; a pass still running for it stops. */
  resetValues(): void {
    this.generation++;
    this.allotmentLink = '';
    this.selectedIpoId = 0;
    this.noIpoSelected = true;
    this.isCapturing = false;
    this.hasIssues = false;
    this.isPanCardLoading = false;
    this.notifyListeners();
  }

  clearDropDown(): void {
    this.resetValues();
  }

  /**
   * Chooses the offer with this id once the offer list is in, as picking it would (the tap on
   * an allotment summary); nothing when it is not in the list or nobody is signed in.
   */
  async chooseOffer(ipoId: number): Promise<void> {
    await this.offersLoaded;
    const offer = this.ipoList.find((o) => o.ipoId === ipoId);
    if (!offer || !this.userService().isLoggedIn || this.selectedIpoId === ipoId) return;
    this.dropdownChangeIPO(offer.toString());
  }

  /** An offer was picked (its text form); a pass for an earlier pick stops. */
  dropdownChangeIPO(text: string): void {
    this.generation++;
    this.selectedIpoId = offerIdOf(text);
    this.notifyListeners();
    if (this.selectedIpoId > 0) void this.getPanCardData();
  }

  /**
   * A PAN card was added or deleted (on the PAN card screen): an offer already chosen is
   * checked again with the new list, as if it had been chosen anew.
   */
  onPanCardListChanged(): void {
    if (!this.isLoggedIn || this.selectedIpoId <= 0) return;
    void this.getPanCardData();
  }

  displayLoginMessage(): void {
    this.noticeService.showLogin();
  }

  private isCurrent(pass: Pass): boolean {
    return pass.generation === this.generation;
  }

  /** Loads the user's PAN cards and checks them for the chosen offer, one after another. */
  async getPanCardData(): Promise<void> {
    const pass: Pass = { generation: ++this.generation, ipoId: this.selectedIpoId };
    this.allotmentLink = this.ipoList.find((offer) => offer.ipoId === pass.ipoId)?.allotmentLink ?? '';
    this.noIpoSelected = false;
    this.isPanCardLoading = true;
    this.hasIssues = false;
    this.notifyListeners();
    this.panCardList = [];

    try {
      const reply = await this.netClient.getPanCardList();
      if (!this.isCurrent(pass)) return;
      this.panCardList = reply.data;
    } catch (error) {
      if (!this.isCurrent(pass)) return;
      // An ended session has signed this tab out and told the user already.
      if (!isSessionEnded(error)) this.noticeService.showError(errorText(error));
    }
    if (!this.isCurrent(pass)) return;
    this.isPanCardLoading = false;
    this.notifyListeners();

    for (let index = 0; index < this.panCardList.length && this.isCurrent(pass); index++) {
      const record = this.panCardList[index];
      record.isChecking = true;
      this.notifyListeners();
      await this.checkAllotment(record, index, pass);
      record.isChecking = false;
      this.notifyListeners();
    }
  }

  /**
   * Checks one row for the pass's offer and writes the outcome into it. Does not redraw: the
   * pass redraws when it clears the row's progress circle.
   */
  async checkAllotment(record: PanCardListData, index: number, pass: Pass = { generation: this.generation, ipoId: this.selectedIpoId }): Promise<void> {
    let reply;
    try {
      reply = await this.netClient.getPanCardIdAllotment(pass.ipoId, record.pancardId ?? '', { isInCorrect: false });
    } catch {
      if (this.isCurrent(pass)) this.markFailed(index);
      return;
    }
    if (!this.isCurrent(pass)) return;
    const data = reply.data;
    if (data === undefined) {
      this.markFailed(index);
      return;
    }
    if (data.panId !== record.pancardId) return;
    record.statusAllotment = data.status;
    record.shareAlloted = data.shareAlloted;
    if ((record.pancardName ?? '').trim() === '') {
      record.pancardName = data.panName;
      this.updatePanName(record.pancardId ?? '', data.panName ?? '');
    }
    if (data.statusCode === 0) this.hasIssues = true;
  }

  private markFailed(index: number): void {
    const row = this.panCardList[index];
    if (row) row.statusAllotment = 'Error';
    this.hasIssues = true;
  }

  /** Saves the holder's name the allotment server knows; nobody waits for it. */
  updatePanName(pancardId: string, name: string): void {
    this.netClient.postUpdatePanCardName(pancardId, name).catch(() => undefined);
  }

  /**
   * "Incorrect? Reload": asks again for one row, telling the server the first answer looked
   * wrong. The answer counts only for the offer the row was shown for when it was asked.
   */
  async reloadTapped(record: PanCardListData): Promise<void> {
    const found = this.panCardList.find((row) => row.pancardId === record.pancardId);
    if (!found) return;
    const ipoId = this.selectedIpoId;
    const stillShown = () => this.selectedIpoId === ipoId && this.panCardList.includes(found);
    found.isChecking = true;
    this.notifyListeners();
    try {
      const reply = await this.netClient.getPanCardIdAllotment(ipoId, record.pancardId ?? '', { isInCorrect: true });
      const data = reply.data;
      if (data !== undefined && stillShown()) {
        found.statusAllotment = data.status;
        found.shareAlloted = data.shareAlloted;
        this.notifyListeners();
      }
    } catch {
      // The row keeps its outcome; the user can ask again.
    }
    found.isChecking = false;
    this.notifyListeners();
  }

  checkManually(): void {
    this.openLink(this.allotmentLink).catch(() => undefined);
  }

  onUserLoggedIn(): void {
    this.isLoggedIn = true;
    this.notifyListeners();
  }

  /**
   * Whoever signs in next on this phone must see nothing of this user: the pass stops, the
   * PAN cards, their outcomes, the chosen offer and the last picture go. The offer list is
   * public and stays.
   */
  onUserLoggedOut(): void {
    this.isLoggedIn = false;
    for (const row of this.panCardList) row.isChecking = false;
    this.panCardList = [];
    this.resetValues();
    const picture = this.capturedFile;
    this.capturedFile = null;
    if (picture !== null) {
      this.discardFile(picture).catch((error: unknown) => this.logger.error(`Error deleting image: ${errorText(error)}`));
    }
  }

  /** The view hands over its capture area when it is drawn, and null when it goes. */
  attachCaptureArea = (area: unknown): void => {
    this.captureArea = area;
  };

  /** The app bar's share: a watermarked picture of the outcome list. Failures are only logged. */
  async scrollAndCapture(): Promise<void> {
    // Signed out, the outcome list is not on screen: there is nothing to take a picture of.
    if (!this.isLoggedIn || this.captureArea === null) return;
    this.isCapturing = true;
    this.notifyListeners();
    try {
      await delay(ALLOTMENT_CAPTURE_DELAY_MS);
      const uri = await this.capture.captureToFile(this.captureArea, ALLOTMENT_IMAGE_FILE);
      this.capturedFile = uri;
      if (!this.isLoggedIn) {
        // Signed out while the picture was taken: it must not outlive the session.
        this.onUserLoggedOut();
        return;
      }
      const outcome = await this.capture.shareFile(uri, ALLOTMENT_SHARE_TEXT);
      // Thanks only for a completed share; a browser that saved the picture says where.
      if (outcome === 'shared') this.noticeService.showInfo(SHARE_THANKS_MESSAGE, { top: false });
      else if (outcome === 'downloaded')
        this.noticeService.showInfo((await import('../../../app/share_picture')).pictureSavedMessage(ALLOTMENT_IMAGE_FILE), { top: false });
    } catch (error) {
      this.logger.error(`Error capturing image: ${errorText(error)}`);
    }
    this.isCapturing = false;
    this.notifyListeners();
  }
}

/**
 * The tab's one model for the whole run: registered, with the two listeners it answers to, on
 * the tab's first draw and built then; later draws get the same instance.
 */
export function registerAllotmentScreenViewModel(): AllotmentScreenViewModel {
  if (!locator.isRegistered(AllotmentScreenViewModel)) {
    locator.registerLazySingleton(AllotmentScreenViewModel, () => new AllotmentScreenViewModel());
    // The account screens tell the tab of sign-in and sign-out through this listener.
    locator.registerLazySingleton(SessionListener, () => locator.get(AllotmentScreenViewModel));
    // The PAN card screen tells it, too, when a card was added or deleted.
    locator.registerLazySingleton(PanCardListListener, () => locator.get(AllotmentScreenViewModel));
  }
  return locator.get(AllotmentScreenViewModel);
}
