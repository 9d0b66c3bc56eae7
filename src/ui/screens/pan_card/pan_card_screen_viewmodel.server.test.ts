// The PAN card screen's view model against the local account server, with the dialogs replaced
// by what a person would do in them.
import { setTimeout as realSleep } from 'node:timers/promises';

import { PanCardListData } from '../../../models/pan_card_list_model';
import { UserData } from '../../../models/user_model';
import { NetClient } from '../../../network/net_client';
import { runLocalServers } from '../../../network/testing/local_servers';
import { freshSession } from '../../../network/testing/session_fixture';
import { PanCardScreenViewModel, type PanCardDialogs } from './pan_card_screen_viewmodel';

interface Logged {
  path: string;
  body: Record<string, unknown> | null;
}

const server = runLocalServers();
const EMAIL = 'meera.iyer@example.in';
const PASSWORD = 'Str0ng!pass';
let notices: { showError: jest.Mock; showInfo: jest.Mock };
let dialogs: PanCardDialogs & { save: (pan: string) => void; ok: () => void; closed: jest.Mock };

/**
 * Reads the server's request log and keeps one path, so unrelated calls do not disturb the counts.
 */
const received = async (path: string) => (await server.received<Logged>()).filter((r) => r.path === path);

/**
 * Polls until the condition holds, checking it before the first wait, and throws after about five
 * seconds with the name of what was missing. The 5 ms sleep hands control back to the event loop;
 * without it the replies being waited for could not arrive.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await realSleep(5);
  }
}

/**
 * Building the view model starts the first fetch, so this returns once that fetch is over, whether
 * it succeeded or failed.
 */
async function loaded(): Promise<PanCardScreenViewModel> {
  const vm = new PanCardScreenViewModel({ noticeService: notices, dialogs });
  await until(() => !vm.busy, 'the list');
  return vm;
}

// The account is registered once and shared by all the cases, so cards left on it by one case are
// seen by the next. The longer limit of 60 seconds covers this first contact with the server.
beforeAll(async () => {
  freshSession();
  expect((await new NetClient().postRegister(new UserData({ name: 'Meera Iyer', displayName: 'Meera', email: EMAIL, password: PASSWORD }))).isSuccess).toBe(
    true,
  );
}, 60_000);

beforeEach(async () => {
  freshSession();
  await new NetClient().postLogin(EMAIL, PASSWORD);
  // The log is cleared after the login, so a case finds just the requests it caused itself. Stored
  // cards survive the clearing.
  await server.clear();
  notices = { showError: jest.fn(), showInfo: jest.fn() };
  let onSave: ((pan: string) => void) | undefined;
  let onOk: ((close: () => void) => void) | undefined;
  const closed = jest.fn();
  dialogs = {
    showPanCardDialog: (save) => (onSave = save),
    showDeleteDialog: (ok) => (onOk = ok),
    save: (pan) => onSave?.(pan),
    ok: () => onOk?.(closed),
    closed,
  };
});

describe('the PAN card screen', () => {
  it('starts with "No Pan Card Found", adds a PAN, reloads, and deletes it', async () => {
    const vm = await loaded();
    expect(vm.panCardList).toEqual([]);

    vm.addPanCardTapped();
    dialogs.save('ABCDE1234F');
    await until(() => vm.panCardList.length === 1 && !vm.busy, 'the reload after the add');
    expect((await received('/account/api/add-pancard')).map((r) => r.body)).toEqual([{ PancardNumber: 'AAAAA9999A' }]);
    expect(vm.panCardList[0].displayPancard).toMatch(/^ABC.*4F$/);

    // Kept from before the delete, because the reload empties the list and the ids are still
    // needed for the comparison below.
    const record = vm.panCardList[0];
    vm.deletePanCardTapped(record);
    // Opening the dialog must send nothing; the request goes out after OK, which also closes the
    // dialog.
    expect(await received('/account/api/delete-pancard')).toEqual([]);
    dialogs.ok();
    expect(dialogs.closed).toHaveBeenCalledTimes(1);
    await until(() => vm.panCardList.length === 0 && !vm.busy, 'the reload after the delete');
    const [deleted] = await received('/account/api/delete-pancard');
    expect(deleted.body).toEqual({ RelationPancardUserId: record.relationPancardUserId, PancardId: record.pancardId });
    expect(notices.showError).not.toHaveBeenCalled();
  });

  it("a refused add shows the server's message at the bottom and does not reload", async () => {
    const vm = await loaded();
    await vm.addPanCard('PQRST6789Z');
    // The reload after the first add has to finish before the log is cleared, or its list request
    // could be counted against the refused add.
    await until(() => !vm.busy, 'the reload');
    await server.clear();
    // The same PAN a second time is what makes the server refuse.
    await vm.addPanCard('PQRST6789Z');
    expect(notices.showInfo).toHaveBeenCalledWith(expect.stringMatching(/.+/), { top: false });
    expect(await received('/account/api/pancard-user')).toEqual([]);
    // Removes the card again, since the next case expects a list of exactly one after its own add.
    await vm.deletePanCard(vm.panCardList[0]);
  });

  it('a second tap while the add or delete is out sends nothing more', async () => {
    const vm = await loaded();
    // The 100 ms delay holds the first reply back, so the second call surely arrives while the
    // first is out.
    await server.control().post('/faults', { path: '/account/api/add-pancard', delayMs: 100, times: 1 });
    // Both calls start before either is awaited. One logged request and one card show that the
    // second call was dropped, not queued.
    await Promise.all([vm.addPanCard('LMNOP4321Q'), vm.addPanCard('LMNOP4321Q')]);
    await until(() => vm.panCardList.length === 1 && !vm.busy, 'the reload');
    expect(await received('/account/api/add-pancard')).toHaveLength(1);

    await server.control().post('/faults', { path: '/account/api/delete-pancard', delayMs: 100, times: 1 });
    // Both deletes name the same record. Without the guard two requests would be logged here.
    await Promise.all([vm.deletePanCard(vm.panCardList[0]), vm.deletePanCard(vm.panCardList[0])]);
    expect(await received('/account/api/delete-pancard')).toHaveLength(1);
  });

  it('a record without a relation id is deleted with the relation id 0', async () => {
    const vm = await loaded();
    // The record is made up and not on the account, so the server's refusal appears as one info
    // notice.
    await vm.deletePanCard(new PanCardListData({ pancardId: 'x' }));
    expect((await received('/account/api/delete-pancard')).map((r) => r.body)).toEqual([{ RelationPancardUserId: 0, PancardId: 'x' }]);
    expect(notices.showInfo).toHaveBeenCalledTimes(1);
  });

  it('a failed list shows the error and "No Pan Card Found"', async () => {
    // The fault must be in place before loaded() builds the view model, as that is when the list
    // is requested. It applies once and then expires.
    await server.control().post('/faults', { path: '/account/api/pancard-user', status: 500, body: { message: 'down' }, times: 1 });
    const vm = await loaded();
    expect(notices.showError).toHaveBeenCalledTimes(1);
    expect(vm.panCardList).toEqual([]);
  });
});
