// One offer's basis-of-allotment picture: loaded for the zoomable viewer, and saved on request.
import type { QueryClient } from '@tanstack/query-core';

import { BaseViewModel } from '../../../app/base_viewmodel';
import { formatDownloadString, isWebAddress } from '../../../app/common';
import { capFileName } from '../../../app/file_name';
import { imageDataUri } from '../../../app/image_data_uri';
import { locator } from '../../../app/locator';
import { fetchImageBytes, type ImageReply } from '../../../network/image_fetch';
import { ScreenLoads } from '../../../network/queries/screen_loads';
import { boaSheetLoad } from '../../../network/queries/offer_queries';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { SAVED_MESSAGE, saveImage as platformSaveImage } from '../../../services/platform/image_save';
import type { SaveImage } from '../../../services/platform/image_save.types';

export type FetchImage = (address: string) => Promise<ImageReply>;

/** How long a picture request may take before it counts as failed. */
const IMAGE_TIMEOUT_MS = 30_000;

/**
 * A plain GET of a picture, outside the API client: no API headers, no logging hook. Only web
 * addresses are fetched: the address comes from server data.
 */
export const fetchImage: FetchImage = async (address) => {
  if (!isWebAddress(address)) throw new Error(`Not a web address: ${address}`);
  return fetchImageBytes(address, IMAGE_TIMEOUT_MS);
};

export { imageDataUri };

/**
 * The saved picture's file name: "17_abc_ltd_sme.jpeg" for offer 17, "ABC Ltd. (SME)". A title
 * with no letter a to z or digit (one in Hindi, or emoji) leaves only underscores, so the offer
 * id alone names the file; a long title is cut to keep the name within the size limit.
 */
export function boaFileName(ipoId: number, displayName: string): string {
  const stem = formatDownloadString(displayName);
  if (!/[a-z0-9]/.test(stem)) return `${ipoId}.jpeg`;
  return capFileName(`${ipoId}_${stem}.jpeg`);
}

export interface BOADetailDeps {
  noticeService?: Pick<CustomNoticeService, 'showError'>;
  fetchImage?: FetchImage;
  saveImage?: SaveImage;
  queryClient?: QueryClient;
}

export class BOADetailScreenViewModel extends BaseViewModel {
  readonly noticeService: Pick<CustomNoticeService, 'showError'>;
  private readonly fetch: FetchImage;
  private readonly save: SaveImage;
  imageBytes: Uint8Array | undefined;
  /** `imageBytes` as an image address, built once per load. */
  imageUri: string | undefined;
  isLoading = true;
  private readonly loads: ScreenLoads;

  constructor(boaLink: string, deps: BOADetailDeps = {}) {
    super();
    this.noticeService = deps.noticeService ?? locator.get(CustomNoticeService);
    this.fetch = deps.fetchImage ?? fetchImage;
    this.save = deps.saveImage ?? platformSaveImage;
    this.loads = new ScreenLoads(deps.queryClient);
    void this.loadImage(boaLink);
  }

  async loadImage(address: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const reply = await this.loads.load(boaSheetLoad(address, this.fetch));
      if (reply.status === 200) {
        this.imageBytes = reply.bytes;
        this.imageUri = imageDataUri(reply.bytes);
      } else {
        this.noticeService.showError('Failed to load image', { autoDismiss: true });
      }
    } catch {
      this.noticeService.showError('Error loading image', { autoDismiss: true });
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async downloadImage(ipoId: number, address: string, displayName: string): Promise<void> {
    const fileName = boaFileName(ipoId, displayName);
    this.noticeService.showError('Downloading...');
    try {
      const reply = await this.fetch(address);
      if (reply.status !== 200) {
        this.noticeService.showError('Failed to download image', { autoDismiss: true });
        return;
      }
      const outcome = await this.save(reply.bytes, fileName);
      if (outcome === 'denied') {
        this.noticeService.showError('Storage permission denied', { autoDismiss: true });
        return;
      }
      this.noticeService.showError(SAVED_MESSAGE, { autoDismiss: true });
    } catch {
      this.noticeService.showError('Error during download', { autoDismiss: true });
    }
  }
}
