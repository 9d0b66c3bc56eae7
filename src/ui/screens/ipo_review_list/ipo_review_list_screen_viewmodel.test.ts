/*
 * Checks two things: how verdict texts map to advice types and colours, and how the review list's
 * view model loads its rows and handles a choice. Stub clients stand in for the network. The view
 * model starts loading in its constructor, so each test flushes before looking at the result.
 */
import { AppColor } from '../../../app/app_color';
import { AdviceType } from '../../../app/enums';
import { IpoReviewListData, IpoReviewListModel } from '../../../models/ipo_review_list_model';
import { adviceColor, getAdviceTypeFromString } from '../../widget/ipo_review_card/advice_type';
import { IpoReviewListScreenViewModel } from './ipo_review_list_screen_viewmodel';

/**
 * A zero timer fires after the promise callbacks already queued, which lets a stubbed load settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Case is ignored, and a text that is neither "apply" nor "avoid" falls to `mayApply`, even
// "Subscribe" or a missing one.
it.each([
  ['apply', AdviceType.apply, AppColor.primaryGreen],
  ['APPLY', AdviceType.apply, AppColor.primaryGreen],
  ['Avoid', AdviceType.avoid, AppColor.red],
  ['may apply', AdviceType.mayApply, AppColor.blackShade87],
  ['Subscribe', AdviceType.mayApply, AppColor.blackShade87],
  [undefined, AdviceType.mayApply, AppColor.blackShade87],
])('verdict %p reads as %p', (text, member, colour) => {
  expect(getAdviceTypeFromString(String(text))).toBe(member);
  expect(adviceColor(text)).toBe(colour);
});

describe('review list', () => {
  const noticeService = { showError: jest.fn() };
  // The notice stub is shared by the tests, so calls recorded in one would otherwise count in the
  // next.
  beforeEach(() => jest.clearAllMocks());

  it('takes the id from a row, clears it, and keeps 0 for a text without one', async () => {
    const row = new IpoReviewListData({ ipoId: 42, companyName: 'Example Ltd' });
    const vm = new IpoReviewListScreenViewModel({ netClient: { getKestoReviews: async () => new IpoReviewListModel({ data: [row] }) }, noticeService });
    await flush();
    expect(vm.reviewList).toEqual([row]);
    vm.dropdownChangeIPO(row.toString());
    expect(vm.selectedIpoId).toBe(42);
    vm.clearDropDown();
    expect(vm.selectedIpoId).toBe(0);
    vm.dropdownChangeIPO('null####Nameless');
    expect(vm.selectedIpoId).toBe(0);
  });

  it('shows a failed list as a notice, and nothing once the screen has gone', async () => {
    const failing = { getKestoReviews: async () => Promise.reject(new Error('Connection timed out. Please try again later.')) };
    const vm = new IpoReviewListScreenViewModel({ netClient: failing, noticeService });
    await flush();
    expect(noticeService.showError).toHaveBeenCalledWith('Connection timed out. Please try again later.');
    expect(vm.reviewList).toEqual([]);

    jest.clearAllMocks();
    const gone = new IpoReviewListScreenViewModel({ netClient: failing, noticeService });
    // Disposed while the load is still pending, so the rejection arrives afterwards and must be
    // dropped.
    gone.dispose();
    await flush();
    expect(noticeService.showError).not.toHaveBeenCalled();
  });
});
