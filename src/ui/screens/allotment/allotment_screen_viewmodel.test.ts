/*
 * Pins how an offer's text form splits at its first "####": the part before it must be a whole
 * number, else the id is 0, and everything after it, later separators included, is the label.
 */
import { IpoAllotmentListData } from '../../../models/ipo_allotment_list_model';
import { offerIdOf, offerLabelOf } from './allotment_screen_viewmodel';

describe("an offer's text form in the picker", () => {
  it.each([
    ['12####Kelora Healthcare', 12],
    ['12####A####B', 12],
    ['null####Kelora', 0],
    ['12.5####Kelora', 0],
    ['', 0],
  ])('%s picks the offer id %d', (text, id) => {
    expect(offerIdOf(text)).toBe(id);
  });

  it.each([
    [new IpoAllotmentListData({ ipoId: 3, companyName: 'A####B Ltd' }), 'A####B Ltd'],
    [new IpoAllotmentListData({ ipoId: 3 }), 'null'],
  ])('shows the part after the first "####"', (offer, label) => {
    expect(offerLabelOf(offer)).toBe(label);
  });
});
