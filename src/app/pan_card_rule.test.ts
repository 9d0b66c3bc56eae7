/*
 * Pins down what the PAN field keeps after an edit and which error, if there is one, the text gets
 * on saving. Both suites are tables whose rows hold a title, the arguments of one pure call and
 * its expected result, so no setup or row order matters.
 */
import { filterPanInput, PAN_FORMAT_MESSAGE, PAN_TOO_SHORT_MESSAGE, panInputError } from './pan_card_rule';

describe('the PAN field filter', () => {
  it.each([
    ['lower case becomes upper case', '', 'abcde1234f', 'ABCDE1234F'],
    ['a pasted PAN with a hyphen keeps all ten characters', '', 'ABCDE-1234F', 'ABCDE1234F'],
    ['spaces and symbols have no effect', '', ' ab c#d€é1', 'ABCD1'],
    ['an eleventh character is not accepted', '', 'ABCDE1234FG', 'ABCDE1234F'],
    ['letters outside A–Z are dropped, not folded', '', 'ÄBCDE1234F', 'BCDE1234F'],
    ['a full field refuses a character typed in the middle', 'ABCDE1234F', 'ABQCDE1234F', 'ABCDE1234F'],
    ['a full field refuses a character typed at the start', 'ABCDE1234F', 'QABCDE1234F', 'ABCDE1234F'],
    ['a full field refuses a character typed at the end', 'ABCDE1234F', 'ABCDE1234FQ', 'ABCDE1234F'],
    ['a full field refuses a repeated letter beside its twin', 'AABCD1234F', 'AAABCD1234F', 'AABCD1234F'],
    ['a paste in the middle keeps what fits of it', 'ABCDE123', 'ABXYZCDE123', 'ABXYCDE123'],
    ['a paste over a selection keeps what fits of it', 'ABCDE1234F', 'ABXYZE1234F', 'ABXYE1234F'],
    ['a character typed over a selection is taken', 'ABCDE1234F', 'ABXE1234F', 'ABXE1234F'],
  ])('%s', (_label, before, typed, kept) => {
    // Rows give the old text first, the function takes it second. Pasting XYZ into "ABCDE123"
    // shares the start AB and the end CDE123, leaving 10 - 2 - 6 = 2 places: XY stays, Z goes.
    expect(filterPanInput(typed, before)).toBe(kept);
  });
});

describe('the PAN rule on "Save"', () => {
  it.each([
    ['nine characters', 'ABCDE1234', PAN_TOO_SHORT_MESSAGE],
    ['nothing', '', PAN_TOO_SHORT_MESSAGE],
    ['four letters, five digits, one letter', 'ABCD12345F', PAN_FORMAT_MESSAGE],
    ['a digit at the end', 'ABCDE12345', PAN_FORMAT_MESSAGE],
    ['a valid PAN', 'ABCDE1234F', null],
    ['a valid PAN in lower case, with spaces around', ' abcde1234f ', null],
  ])('%s', (_label, text, message) => {
    // Length is tested before format, so nine characters get the length message although they
    // break the pattern too.
    expect(panInputError(text)).toBe(message);
  });
});
