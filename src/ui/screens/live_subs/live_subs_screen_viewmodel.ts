import type { QueryClient } from '@tanstack/query-core';

import { BaseViewModel } from '../../../app/base_viewmodel';
import { errorText } from '../../../app/common';
import { locator } from '../../../app/locator';
import type { LiveSubscriptionData, LiveSubscriptionModel } from '../../../models/live_subscription_model';
import { NetClient } from '../../../network/net_client';
import { liveSubscriptionLoad } from '../../../network/queries/offer_queries';
import { ScreenLoads } from '../../../network/queries/screen_loads';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { DevLogger } from '../../../services/dev_log';
import { OfflineReply } from '../../../services/offline_figures';
import { captureAdapter } from '../../../services/platform/capture';
import type { CaptureAdapter } from '../../../services/platform/capture.types';

/**
 * Every load waits this long before asking the server, with the placeholders up: the figures
 * change only every few minutes, and repeated taps on refresh should not hammer the server.
 */
export const LIVE_SUBS_WAIT_MS = 2_000;

/** Time for the cards to draw their watermark before the picture is taken. */
const CAPTURE_DELAY_MS = 100;

export const LIVE_SUBS_IMAGE_FILE = 'live_subs.png';
export const LIVE_SUBS_SHARE_TEXT = 'All Live Subscriptions data from Ravlo APP';

/** The sections shown, in this order; rows of any other segment are not shown. */
const LIVE_SUBS_SEGMENTS = ['mainboard', 'sme'] as const;

/** Takes the picture of the capture area and shares it: the app's one capture adapter; tests give their own. */
export type LiveSubsCaptureAdapter = CaptureAdapter;

export interface LiveSubsScreenDeps {
  netClient?: Pick<NetClient, 'getLiveSubscription'>;
  noticeService?: Pick<CustomNoticeService, 'showError'>;
  capture?: LiveSubsCaptureAdapter;
  logger?: Pick<DevLogger, 'error'>;
  queryClient?: QueryClient;
}

/** Rows grouped by `type` in capitals, in server order; rows without a type are left out. */
export function groupByType(rows: readonly LiveSubscriptionData[]): Map<string, LiveSubscriptionData[]> {
  const groups = new Map<string, LiveSubscriptionData[]>();
  for (const row of rows) {
    if (row.type === undefined) continue;
    const key = row.type.toUpperCase();
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return groups;
}

export interface LiveSubsSection {
  /** The header text: the segment name in capitals. */
  title: string;
  rows: LiveSubscriptionData[];
}

/** The sections to draw: main board first, then SME, each only when the reply had such rows. */
export function sectionsOf(groups: ReadonlyMap<string, LiveSubscriptionData[]>): LiveSubsSection[] {
  const sections: LiveSubsSection[] = [];
  for (const name of LIVE_SUBS_SEGMENTS) {
    const key = [...groups.keys()].find((k) => k.toLowerCase() === name);
    if (key !== undefined) sections.push({ title: name.toUpperCase(), rows: groups.get(key) ?? [] });
  }
  return sections;
}

/**
 * What the tab shows. The server sends rows before bidding opens with no figures yet; when the
 * first row has none, the whole tab shows the apology instead of cards. With no rows because the
 * load failed, the tab says what went wrong instead of the apology.
 */
export type LiveSubsContent = 'loading' | 'sections' | 'biddingNotStarted' | 'empty' | 'failed';

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The Live Subs tab: live subscription figures of the offers open for bidding. */
export class LiveSubsScreenViewModel extends BaseViewModel {
  readonly netClient: Pick<NetClient, 'getLiveSubscription'>;
  readonly noticeService: Pick<CustomNoticeService, 'showError'>;
  private readonly capture: LiveSubsCaptureAdapter;
  private readonly logger: Pick<DevLogger, 'error'>;

  liveSubscriptionList: LiveSubscriptionData[] = [];
  /** When the figures on screen were fetched, while the server is out of reach; null when they are live. */
  offlineSince: Date | null = null;
  groupedData = new Map<string, LiveSubscriptionData[]>();
  /** The failure's text when the last load failed with no figures, kept or earlier, to show. */
  failure: string | null = null;
  isCapturing = false;
  /** The view's capture area (its whole grouped content); handed to the capture adapter. */
  private captureArea: unknown = null;
  private readonly loads: ScreenLoads;

  constructor(deps: LiveSubsScreenDeps = {}) {
    super();
    this.netClient = deps.netClient ?? new NetClient();
    this.loads = new ScreenLoads(deps.queryClient);
    this.noticeService = deps.noticeService ?? locator.get(CustomNoticeService);
    this.capture = deps.capture ?? captureAdapter;
    this.logger = deps.logger ?? new DevLogger({ tag: 'live_subs' });
    void this.fetchData();
  }

  get content(): LiveSubsContent {
    if (this.busy) return 'loading';
    const first = this.liveSubscriptionList[0];
    if (!first) return this.failure === null ? 'empty' : 'failed';
    return first.subscriptions.length === 0 ? 'biddingNotStarted' : 'sections';
  }

  get sections(): LiveSubsSection[] {
    return sectionsOf(this.groupedData);
  }

  /**
   * Loads the figures: the first build, pull-to-refresh and the app bar's refresh. A second
   * reload while one waits is allowed; the later reply replaces the earlier rows.
   */
  async fetchData(): Promise<void> {
    this.isCapturing = false;
    this.setBusy(true);
    await delay(LIVE_SUBS_WAIT_MS);
    try {
      const reply = await this.loads.load(liveSubscriptionLoad(this.netClient));
      this.liveSubscriptionList = reply.data;
      this.groupedData = groupByType(reply.data);
      this.offlineSince = null;
      this.failure = null;
    } catch (error) {
      // The figures of the last good load stay on screen; after a restart, the kept ones.
      this.noticeService.showError(errorText(error));
      if (error instanceof OfflineReply && this.liveSubscriptionList.length === 0) {
        const kept = (error.value as LiveSubscriptionModel).data;
        this.liveSubscriptionList = kept;
        this.groupedData = groupByType(kept);
      }
      if (error instanceof OfflineReply) this.offlineSince ??= error.savedAt;
      this.failure = error instanceof OfflineReply || this.liveSubscriptionList.length > 0 ? null : errorText(error);
    }
    this.setBusy(false);
  }

  /** The view hands over its capture area when it is drawn, and null when it goes. */
  attachCaptureArea = (area: unknown): void => {
    this.captureArea = area;
  };

  /** A picture of every card, watermarked, shared with a caption. Failures are only logged. */
  async scrollAndCapture(): Promise<void> {
    this.isCapturing = true;
    this.notifyListeners();
    try {
      await delay(CAPTURE_DELAY_MS);
      const uri = await this.capture.captureToFile(this.captureArea, LIVE_SUBS_IMAGE_FILE);
      if (uri !== '') await this.capture.shareFile(uri, LIVE_SUBS_SHARE_TEXT);
    } catch (error) {
      this.logger.error(`Error capturing image: ${errorText(error)}`);
    }
    this.isCapturing = false;
    this.notifyListeners();
  }
}
