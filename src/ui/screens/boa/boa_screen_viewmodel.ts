// The basis-of-allotment list: the offers of a chosen year whose basis of allotment is out, as
// a main-board and an SME list behind a toggle.
import type { QueryClient } from '@tanstack/query-core';

import { BaseViewModel } from '../../../app/base_viewmodel';
import { appClock, errorText } from '../../../app/common';
import { locator } from '../../../app/locator';
import { navigateToBOADetailScreen } from '../../../app/navigation';
import type { IpoListData } from '../../../models/ipo_list_model';
import { NetClient } from '../../../network/net_client';
import { ScreenLoads } from '../../../network/queries/screen_loads';
import { boaLoad } from '../../../network/queries/offer_queries';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { DevLogger } from '../../../services/dev_log';

/** The first year the server keeps bases of allotment for. */
const FIRST_BOA_YEAR = 2024;

export type BOAClient = Pick<NetClient, 'getBOA'>;

export interface BOAScreenDeps {
  netClient?: BOAClient;
  noticeService?: Pick<CustomNoticeService, 'showError'>;
  queryClient?: QueryClient;
}

const log = new DevLogger({ tag: 'boa' });

export class BOAScreenViewModel extends BaseViewModel {
  readonly netClient: BOAClient;
  readonly noticeService: Pick<CustomNoticeService, 'showError'>;
  mainList: IpoListData[] = [];
  smeList: IpoListData[] = [];
  selectedYear: number = FIRST_BOA_YEAR;
  yearList: number[] = [];
  isMainSelected = true;
  /** The failure's text when a list of the chosen year could not be loaded; the list shows it with "Retry". */
  mainFailure: string | null = null;
  smeFailure: string | null = null;

  /** Bumped by every load: replies to an older load (another year) are dropped. */
  private load = 0;
  private readonly loads: ScreenLoads;

  constructor(type: string, deps: BOAScreenDeps = {}) {
    super();
    this.netClient = deps.netClient ?? new NetClient();
    this.loads = new ScreenLoads(deps.queryClient);
    this.noticeService = deps.noticeService ?? locator.get(CustomNoticeService);
    void this.firstTime();
    if (type === 'sme') this.buildTabTapped(false);
  }

  async firstTime(): Promise<void> {
    this.generateYearList();
    await this.fetchData();
  }

  /**
   * 2024 up to this year. A phone whose clock reads an earlier year still gets 2024, the
   * first year there is anything to show, rather than an empty drop-down and no list.
   */
  generateYearList(): void {
    this.selectedYear = Math.max(FIRST_BOA_YEAR, appClock.now().getFullYear());
    this.yearList = [];
    for (let year = FIRST_BOA_YEAR; year <= this.selectedYear; year += 1) this.yearList.push(year);
  }

  /**
   * Both lists of the chosen year, main board first. A year chosen while a load is running
   * starts a new load; the older one's replies are dropped, so the lists never mix years and
   * the busy flag clears with the last reply of the year on show.
   */
  async fetchData(): Promise<void> {
    const load = ++this.load;
    const year = this.selectedYear;
    this.mainList = [];
    this.smeList = [];
    this.mainFailure = null;
    this.smeFailure = null;
    this.setBusy(true);
    const main = await this.fetchBOAData(year, 'mainboard', load);
    if (load !== this.load) return;
    this.mainList = main;
    const sme = await this.fetchBOAData(year, 'sme', load);
    if (load !== this.load) return;
    this.smeList = sme;
    this.setBusy(false);
  }

  /** One list; a failure shows its text and gives an empty list, unless the year has changed since. */
  async fetchBOAData(year: number, type: string, load = this.load): Promise<IpoListData[]> {
    try {
      return (await this.loads.load(boaLoad(this.netClient, year, type))).data;
    } catch (error) {
      if (load === this.load) {
        const failure = errorText(error);
        if (type === 'sme') this.smeFailure = failure;
        else this.mainFailure = failure;
        this.noticeService.showError(failure);
      }
      return [];
    }
  }

  async dropdownChangeYear(year: number | null | undefined): Promise<void> {
    if (year === null || year === undefined) return;
    this.selectedYear = year;
    await this.fetchData();
  }

  buildTabTapped(isMain: boolean): void {
    log.info('buildTabTapped==>' + String(isMain));
    this.isMainSelected = isMain;
    this.notifyListeners();
  }

  detailItem = (row: IpoListData): void => {
    void navigateToBOADetailScreen(row.ipoId ?? 0, row.displayName ?? '', row.basicOfAllotment ?? '');
  };
}
