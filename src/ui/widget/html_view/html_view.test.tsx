/*
 * Checks what the HTML readers keep of server markup and what the view does with its links. The
 * parser is loaded once before the tests, so HtmlView can draw on its first render. The browser
 * opener is a mock, so a link press shows up as a recorded call and nothing opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openBrowserLink } from '../../../app/common';
import { paragraphTexts, parseFinancialTable, parseHtml, safeHref } from './html_document';
import { HtmlView } from './html_view';
import { loadHtmlDocument } from './html_parser_loader';

// The screens that draw server HTML fetch the parser beside their own code, before they draw.
beforeAll(() => loadHtmlDocument());

// Jest lifts this above the imports, so HtmlView gets the mocked opener too, while the rest of the
// module stays real.
jest.mock('../../../app/common', () => ({ ...jest.requireActual('../../../app/common'), openBrowserLink: jest.fn(() => Promise.resolve()) }));

describe('server HTML', () => {
  it('drops scripts, styles, frames and event attributes, and opens only web links', () => {
    const html =
      '<p onclick="steal()">Strong <b>brand</b><script>alert(1)</script><style>p{}</style></p>' +
      '<iframe src="https://evil.example"></iframe>' +
      '<ul><li>One</li><li><a href="javascript:alert(2)">Two</a></li><li><a href="https://ravlo.example/a">Three</a></li></ul>';
    // Searching the serialised tree covers tags, attributes and text at once, including parts the
    // view might not draw.
    expect(JSON.stringify(parseHtml(html))).not.toMatch(/alert|steal|evil|onclick|p\{\}/);
    render(<HtmlView html={html} textStyle={{ fontSize: 12 }} />);
    expect(screen.getByText(/Strong/)).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    // The javascript link keeps its text but loses its address. It is pressed before Three because
    // the mock's calls are not cleared in between.
    fireEvent.press(screen.getByText('Two'));
    expect(openBrowserLink).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Three'));
    expect(openBrowserLink).toHaveBeenCalledWith('https://ravlo.example/a');
  });

  // Surrounding spaces are trimmed before the match. The pattern ignores case but must start with
  // http or https and name a host.
  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    [' http://a.example ', 'http://a.example'],
    ['javascript:alert(1)', undefined],
    ['JAVASCRIPT:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['/relative', undefined],
    [undefined, undefined],
  ])('link %p is kept as %p', (href, kept) => {
    expect(safeHref(href)).toBe(kept);
  });
});

describe('financials table', () => {
  const header = '<tr><th>Period</th><th>Assets</th><th>Revenue</th></tr>';
  // The last tr is left out of the body whether or not it sits in a tfoot, so a header and two
  // rows leave only 2024. Rows follow the header's width of three: a single cell gains two empty
  // ones and a fourth cell is cut.
  it.each([
    [
      'header, three rows and a tfoot',
      `<table><thead>${header}</thead><tbody><tr><td>2024</td><td>1</td><td>2</td></tr><tr><td>2025</td><td>3</td><td>4</td></tr><tr><td>2026</td><td>5</td><td>6</td></tr></tbody><tfoot><tr><td colspan="3"> Amount in ₹ Crore </td></tr></tfoot></table>`,
      [
        ['2024', '1', '2'],
        ['2025', '3', '4'],
        ['2026', '5', '6'],
      ],
      'Amount in ₹ Crore',
    ],
    [
      'header and two rows',
      `<table>${header}<tr><td>2024</td><td>1</td><td>2</td></tr><tr><td>2025</td><td>3</td><td>4</td></tr></table>`,
      [['2024', '1', '2']],
      '',
    ],
    [
      'a short and a long row',
      `<table>${header}<tr><td>2024</td></tr><tr><td>2025</td><td>3</td><td>4</td><td>extra</td></tr><tr><td>last</td></tr></table>`,
      [
        ['2024', '', ''],
        ['2025', '3', '4'],
      ],
      '',
    ],
    ['no rows', '<p>No figures</p>', [], ''],
  ])('%s', (_name, html, body, footnote) => {
    const table = parseFinancialTable(html);
    expect(table.body).toEqual(body);
    expect(table.footnote).toBe(footnote);
    expect(table.header).toEqual(html.includes('<tr>') ? ['Period', 'Assets', 'Revenue'] : []);
  });
});

it('objectives are the "p" lines only', () => {
  expect(paragraphTexts('<p> 1. Capex </p><div>skip</div><p>2. Debt</p>')).toEqual(['1. Capex', '2. Debt']);
  // List items are not p elements, so a text made only of them gives an empty list, with no
  // fallback to other tags.
  expect(paragraphTexts('<ul><li>Capex</li></ul>')).toEqual([]);
});
