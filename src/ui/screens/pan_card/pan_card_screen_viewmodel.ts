import { BaseViewModel } from '../../../app/base_viewmodel';
import { errorText } from '../../../app/common';
import { locator } from '../../../app/locator';
import { panCardListListener } from '../../../app/pan_card_list_listener';
import type { AddPanCardModel } from '../../../models/add_pan_card_model';
import type { PanCardListData } from '../../../models/pan_card_list_model';
import { NetClient } from '../../../network/net_client';
import { isSessionEnded } from '../../../network/session_refusal';
import { CustomNoticeService } from '../../../services/custom_notice_service';

export type PanCardNet = Pick<NetClient, 'getPanCardList' | 'postAddPanCard' | 'postDeletePanCard'>;

export interface PanCardDialogs {
  showPanCardDialog(onSave: (pan: string) => void): void;
  showDeleteDialog(onOk: (close: () => void) => void): void;
}

export interface PanCardScreenDeps {
  netClient?: PanCardNet;
  noticeService?: Pick<CustomNoticeService, 'showError' | 'showInfo'>;
  /** The dialogs are views: the screen hands them in, so the view model draws nothing itself. */
  dialogs: PanCardDialogs;
  /** Told after a card was added or deleted; by default the registered listener (the allotment tab). */
  onListChanged?: () => void;
}

/** The user's PAN cards: the list, adding one and deleting one. */
export class PanCardScreenViewModel extends BaseViewModel {
  readonly netClient: PanCardNet;
  private readonly noticeService: Pick<CustomNoticeService, 'showError' | 'showInfo'>;
  private readonly dialogs: PanCardDialogs;
  private readonly onListChanged: () => void;

  panCardList: PanCardListData[] = [];
  /**
   * The list could not be read because the session has ended: the screen says so rather than
   * "No Pan Card Found", which would tell the user their cards are gone.
   */
  sessionEnded = false;
  private loads = 0;
  /** Requests out, by what they are about, so a second tap on "Save" or "OK" sends nothing. */
  private readonly pending = new Set<string>();

  constructor(deps: PanCardScreenDeps) {
    super();
    this.netClient = deps.netClient ?? new NetClient();
    this.noticeService = deps.noticeService ?? locator.get(CustomNoticeService);
    this.dialogs = deps.dialogs;
    this.onListChanged = deps.onListChanged ?? (() => panCardListListener()?.onPanCardListChanged());
    void this.getData();
  }

  /** Reloads the list; when loads overlap, the last one started decides what is shown. */
  async getData(): Promise<void> {
    const load = ++this.loads;
    this.sessionEnded = false;
    this.setBusy(true);
    this.panCardList = [];
    try {
      const reply = await this.netClient.getPanCardList();
      if (load === this.loads) this.panCardList = reply.data;
    } catch (error) {
      if (load !== this.loads) return;
      // An ended session has been told already, by the notice that offers the login screen.
      if (isSessionEnded(error)) this.sessionEnded = true;
      else this.noticeService.showError(errorText(error));
    }
    if (load === this.loads) this.setBusy(false);
  }

  addPanCardTapped(): void {
    this.dialogs.showPanCardDialog((pan) => void this.addPanCard(pan));
  }

  deletePanCardTapped(record: PanCardListData): void {
    this.dialogs.showDeleteDialog((close) => {
      close();
      void this.deletePanCard(record);
    });
  }

  async addPanCard(pan: string): Promise<void> {
    await this.once(`add:${pan}`, () => this.netClient.postAddPanCard(pan));
  }

  async deletePanCard(record: PanCardListData): Promise<void> {
    await this.once(`delete:${record.relationPancardUserId ?? 0}:${record.pancardId ?? ''}`, () =>
      this.netClient.postDeletePanCard(record.relationPancardUserId ?? 0, record.pancardId ?? ''),
    );
  }

  /** Sends one add or delete unless the same one is already out, and shows what came of it. */
  private async once(key: string, send: () => Promise<AddPanCardModel | undefined>): Promise<void> {
    if (this.pending.has(key)) return;
    this.pending.add(key);
    try {
      const reply = await send();
      if (reply === undefined) return;
      if (reply.isSuccess) {
        void this.getData();
        this.onListChanged();
      } else this.noticeService.showInfo(reply.message ?? '', { top: false });
    } catch (error) {
      if (!isSessionEnded(error)) this.noticeService.showError(errorText(error));
    } finally {
      this.pending.delete(key);
    }
  }
}
