/*
 * Builds the addresses, HTML fragments and ratio lists that describe an offer in replies.
 * Addresses begin with the FILE marker and become usable once `withFileBase` has swapped it for a
 * real base. Functions that invent figures each seed their own Rng with a prefix and the offer's
 * id, so an offer reads the same on every call and one text's draws can't shift another's. Inside
 * such a function, adding, removing or moving a draw changes the figures drawn after it.
 */
import { Offer } from './generate';
import { REGISTRARS, REVIEWERS } from './names';
import { Rng, crore, groupIN, round } from './seed';

/** Marks an address served by this server; replies swap it for the absolute address the caller used. */
export const FILE = 'ravlo-file:';

export function logoUrl(o: Offer): string {
  return `${FILE}/logos/${o.ipoId}.png`;
}

export function boaUrl(o: Offer): string {
  return `${FILE}/boa/${o.ipoId}.png`;
}

/**
 * The `anchorAsHtml` flag affects the anchor list alone: offer 7 then gets /pages/anchor/7.html
 * after the marker, otherwise /docs/7/anchor.pdf. The other two documents are PDFs whatever the
 * flag says.
 */
export function documentUrl(o: Offer, doc: 'drhp' | 'rhp' | 'anchor'): string {
  return doc === 'anchor' && o.anchorAsHtml ? pageUrl('anchor', o.ipoId) : `${FILE}/docs/${o.ipoId}/${doc}.pdf`;
}

/**
 * What `key` means depends on the kind: callers pass a registrar index for 'registrar', a reviewer
 * index for the two reviewer kinds, and the offer's id for the rest.
 */
export function pageUrl(kind: PageKind, key: number): string {
  return `${FILE}/pages/${kind}/${key}.html`;
}

export const PAGE_KINDS = ['allotment', 'anchor', 'company', 'registrar', 'review-video', 'review-post', 'reviewer-channel', 'reviewer-profile'] as const;
export type PageKind = (typeof PAGE_KINDS)[number];

export function financialsHtml(o: Offer): string {
  const rng = new Rng(`fin|${o.ipoId}`);
  // Rupees to crore, matching the table's footer: an issue of 500,000,000 gives a scale of 50.
  const scale = o.issueAmount / 1e7;
  const years = [2024, 2025, 2026].map((y) => `31 Mar ${y}`);
  let revenue = scale * rng.decimal(0.6, 1.4);
  const rows = years.map((year) => {
    // Growth is applied before the row is written and carries over to the next year. From a scale
    // of 50 and a first factor of 1.00, draws of 1.20 and 1.10 give 60.00 for 2024 and 66.00 for
    // 2025.
    revenue *= rng.decimal(1.05, 1.35);
    const assets = revenue * rng.decimal(0.8, 1.6);
    const profit = revenue * rng.decimal(0.04, 0.16);
    const worth = assets * rng.decimal(0.3, 0.6);
    return `<tr><td>${year}</td><td>${assets.toFixed(2)}</td><td>${revenue.toFixed(2)}</td><td>${profit.toFixed(2)}</td><td>${worth.toFixed(2)}</td></tr>`;
  });
  return [
    '<table>',
    '<thead><tr><th>Period Ended</th><th>Assets</th><th>Revenue</th><th>Profit After Tax</th><th>Net Worth</th></tr></thead>',
    `<tbody>${rows.join('')}</tbody>`,
    '<tfoot><tr><td colspan="5">Amount in ₹ Crore</td></tr></tfoot>',
    '</table>',
  ].join('');
}

export function objectivesHtml(o: Offer): string {
  const s = o.name.sector;
  // The three early phases get the fresh-issue list even with `freshShares` at 0. An offer mixing
  // fresh and sold shares gets it too; the offer-for-sale list is left for later phases with no
  // fresh shares.
  const fresh = o.freshShares > 0 || o.phase === 'drhp' || o.phase === 'unpriced' || o.phase === 'tba';
  const items = fresh
    ? [
        `Funding capital expenditure for a new ${s.product} facility near ${o.name.city[0]}.`,
        'Repayment or prepayment of certain outstanding borrowings.',
        'Meeting long-term working capital requirements.',
        'General corporate purposes.',
      ]
    : [
        'Carrying out the offer for sale of equity shares by the selling shareholders.',
        'Achieving the benefits of listing the equity shares on the stock exchanges.',
      ];
  return items.map((t, i) => `<p>${i + 1}. ${t}</p>`).join('');
}

export function aboutHtml(o: Offer): string {
  const s = o.name.sector;
  const rng = new Rng(`about|${o.ipoId}`);
  const founded = rng.int(1988, 2016);
  const staff = rng.int(120, 4200);
  const plants = rng.int(2, 9);
  return [
    `<p>Incorporated in ${founded}, ${o.name.companyName} ${s.business}. Its main offering is ${s.product}, sold to ${s.customers}.</p>`,
    `<p>The company runs ${plants} sites in and around ${o.name.city[0]}, ${o.name.city[1]}, and employs about ${groupIN(staff)} people on its rolls. Over the last three financial years it has widened its customer base, added new product lines and invested in quality certifications that larger buyers ask for.</p>`,
    `<p>Its business is organised in three verticals: domestic sales, institutional contracts and exports. Domestic sales contribute the larger part of revenue, while institutional contracts give it visibility of orders for the coming quarters. Export revenue is still small but has grown each year.</p>`,
    `<p>The promoters, ${o.promoters.join(' and ')}, have been with the business since its early years and remain involved in its day-to-day management. After the issue the company plans to expand capacity, reduce debt and strengthen its distribution network.</p>`,
    `<p>Competition comes from organised players as well as a large unorganised segment. The company believes its track record, long-standing customer relationships and in-house engineering team set it apart.</p>`,
  ].join('');
}

export function strengthHtml(o: Offer): string {
  return `<ul><li>Established relationships with ${o.name.sector.customers}.</li><li>Experienced promoters and a professional management team.</li><li>Consistent growth in revenue and operating margins.</li><li>Diversified product portfolio in ${o.name.sector.product}.</li></ul>`;
}

export function riskHtml(o: Offer): string {
  return `<ul><li>Dependence on a limited number of customers for a significant share of revenue.</li><li>Prices of raw materials may rise faster than the company can pass them on.</li><li>Operations are concentrated in ${o.name.city[1]}; a local disruption would hurt the business.</li><li>Working capital needs are high and may require further borrowing.</li></ul>`;
}

export function addressHtml(o: Offer): string {
  const rng = new Rng(`addr|${o.ipoId}`);
  const [city, state, pin] = o.name.city;
  // The draws run left to right through the template: plot, premises, then the two phone halves.
  // Both halves start at 10000 or more, so each has five digits without padding.
  return `<p><strong>${o.name.companyName}</strong><br>Plot No. ${rng.int(4, 180)}, ${rng.pick(['Industrial Estate', 'Corporate Park', 'Business Centre'])}<br>${city}, ${state} - ${pin}<br>Phone: +91 ${rng.int(70000, 99999)} ${rng.int(10000, 99999)}<br>Email: investors@${o.name.urlName}.example<br>Website: <a href="${pageUrl('company', o.ipoId)}">${o.name.displayName}</a></p>`;
}

export function reviewHtml(o: Offer, advice: string): string {
  const s = o.name.sector;
  // Matching is exact, so advice other than 'Apply' or 'Avoid' gets the neutral verdict.
  const verdict =
    advice === 'Apply'
      ? 'The issue is reasonably priced against listed peers and the business has visible growth; we suggest applying.'
      : advice === 'Avoid'
        ? 'Earnings are uneven and the valuation leaves little room for error; we would stay away from this issue.'
        : 'The business is sound but the price band looks full; investors with a long horizon may apply.';
  return `<p>${o.name.displayName} ${s.business}. Revenue has grown steadily over three years, helped by demand from ${s.customers}.</p><p>${verdict}</p>`;
}

/**
 * The index goes back with the name because `detail` builds the registrar's phone, email and page
 * address from it. Changing the length of REGISTRARS can move existing offers to another
 * registrar.
 */
export function registrarOf(o: Offer): { index: number; name: string } {
  const index = o.ipoId % REGISTRARS.length;
  return { index, name: REGISTRARS[index] };
}

/** Small HTML pages the replies link to: the by-hand allotment lookup, company sites, review posts. */
export function pageHtml(title: string, paragraphs: readonly string[]): string {
  // Ampersands must go first: replaced last, the one in a fresh `&lt;` would be escaped a second
  // time. Quotes stay as they are, which suits text placed between tags but not inside an
  // attribute.
  const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#1f2937}h1{font-size:20px;color:#1e3a8a}</style></head><body><h1>${esc(title)}</h1>${paragraphs.map((p) => `<p>${esc(p)}</p>`).join('')}</body></html>`;
}

export function reviewerName(index: number): string {
  return REVIEWERS[index] ?? REVIEWERS[0];
}

export function valuations(o: Offer): { name: string; value: string }[] {
  if (o.phase === 'drhp') return [];
  const rng = new Rng(`val|${o.ipoId}`);
  const eps = rng.decimal(2, 60);
  // The 100 only lets the P/E be computed without a price band; that row is then cut from the
  // result.
  const price = o.maximumPrice || 100;
  // Every row is drawn even if only RoNW and RoCE are kept, so those two don't change when a price
  // band arrives. An EPS of 20 at a price of 300 gives a P/E of 15.00.
  const list = [
    { name: 'EPS (₹)', value: eps.toFixed(2) },
    { name: 'P/E (x)', value: round(price / eps, 2).toFixed(2) },
    { name: 'RoNW (%)', value: rng.decimal(8, 32).toFixed(2) },
    { name: 'RoCE (%)', value: rng.decimal(9, 35).toFixed(2) },
    { name: 'Debt/Equity', value: rng.decimal(0, 1.4).toFixed(2) },
    { name: 'Market Cap', value: crore(o.issueAmount * rng.decimal(2.5, 5)) },
  ];
  // Offers without a price band publish fewer ratios.
  return o.maximumPrice ? list : list.slice(2, 4);
}
