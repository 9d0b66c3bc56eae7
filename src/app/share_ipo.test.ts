/*
 * Checks the text built for a shared offer and the notice that follows each outcome of the share
 * sheet. The platform's share function is a mock whose outcome each test picks, and the notice
 * service, its showInfo stubbed, is handed over through the locator, where the sharing code looks
 * it up.
 */
import { locator } from './locator';
import { buildIpoShareText, SHARE_COPIED_MESSAGE, shareIpoListTapped } from './share_ipo';
import { IpoListData } from '../models/ipo_list_model';
import { CustomNoticeService } from '../services/custom_notice_service';
import { shareText } from '../services/platform/share';

// Jest hoists this call above the imports, so share_ipo gets the mock although its import is
// written earlier.
jest.mock('../services/platform/share', () => ({ shareText: jest.fn() }));
const share = shareText as jest.MockedFunction<typeof shareText>;

const row = new IpoListData({
  displayName: 'Acme Foods',
  type: 'SME',
  exchanged: 'NSE',
  startDate: '2025-03-08',
  endDate: '2025-03-12',
  minimumPrice: 95,
  maximumPrice: 100,
  totalIssuePrice: '₹48 Cr',
});

describe('buildIpoShareText', () => {
  it('writes the offer line by line', () => {
    expect(buildIpoShareText(row).split('\n')).toEqual([
      'Acme Foods IPO (NSE SME)',
      '',
      'Date : 08 Mar 2025 to 12 Mar 2025',
      'Price : ₹95 - ₹100',
      'Issue Size : ₹48 Cr',
      '',
      'I am using Ravlo IPO App to get all details of IPOs.',
      '',
      'Download Now for FREE',
    ]);
  });

  // The zero lower price alone turns the whole band into TBA, even with an upper price of 210.
  it('reads a main-board offer with nothing announced yet as the segment, TBA and empty texts', () => {
    const lines = buildIpoShareText(
      new IpoListData({ displayName: 'Zen Steel', type: 'Mainboard', exchanged: 'BSE', minimumPrice: 0, maximumPrice: 210 }),
    ).split('\n');
    expect(lines.slice(0, 5)).toEqual(['Zen Steel IPO (Mainboard)', '', 'Date : TBA', 'Price : TBA', 'Issue Size : ']);
  });

  // Index 2 is the date line, after the title and a blank line. The empty end date becomes TBA on
  // its own.
  it('keeps a date it cannot read as received', () => {
    expect(buildIpoShareText(new IpoListData({ ...row, startDate: '8/3/2025', endDate: '' })).split('\n')[2]).toBe('Date : 8/3/2025 to TBA');
  });
});

describe('shareIpoListTapped', () => {
  let showInfo: jest.SpyInstance;

  beforeEach(() => {
    locator.reset();
    const notices = new CustomNoticeService();
    showInfo = jest.spyOn(notices, 'showInfo').mockImplementation(() => undefined);
    // This must be the instance spied on above, or the recorded calls would stay empty.
    locator.registerSingleton(CustomNoticeService, notices);
    // Drops the outcome and calls left by the previous test.
    share.mockReset();
  });

  it('opens the sheet with the subject and the offer text', async () => {
    share.mockResolvedValue('dismissed');
    await shareIpoListTapped(row);
    expect(share).toHaveBeenCalledWith({ text: buildIpoShareText(row), subject: 'IPO Details' });
  });

  // A sheet merely presented proves no completed share, so it earns no thanks.
  it.each([
    ['shared', [['Thank you for sharing!', { top: false }]]],
    ['dismissed', []],
    ['presented', []],
    ['copied', [[SHARE_COPIED_MESSAGE, { top: false }]]],
  ] as const)('after %s shows %j', async (outcome, notices) => {
    share.mockResolvedValue(outcome);
    await shareIpoListTapped(row);
    expect(showInfo.mock.calls).toEqual(notices);
  });

  it('shows nothing and does not fail when the sheet cannot open', async () => {
    // The rejection skips the notice code and is caught and logged, so the promise still resolves.
    share.mockRejectedValue(new Error('no activity'));
    await expect(shareIpoListTapped(row)).resolves.toBeUndefined();
    expect(showInfo).not.toHaveBeenCalled();
  });
});
