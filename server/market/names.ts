/*
 * Builds invented company and person names by drawing from fixed word tables with a random source
 * that the caller passes in. NameBook joins a head, a tail and a sector into a display name,
 * remembers it so that it isn't handed out twice, and derives the URL name, symbol and initials
 * from it. Because each name comes from a sequence of draws, changing a table or the order of the
 * picks can change the names that a given seed yields.
 */
import { Rng } from './seed';

// Invented syllables: joined they make company names that read Indian without naming anyone.
const HEADS = [
  'Kel',
  'Vista',
  'Trin',
  'Mudr',
  'Avan',
  'Dhar',
  'Sor',
  'Nir',
  'Pravi',
  'Yash',
  'Ira',
  'Bhav',
  'Zen',
  'Loka',
  'Ojas',
  'Tanv',
  'Ruch',
  'Hem',
  'Kav',
  'Suvi',
  'Anv',
  'Ekam',
  'Gaur',
  'Jivo',
];
/**
 * With 24 heads, 16 tails and 12 sectors there are 4608 different display names, which is the most
 * that one NameBook can hand out.
 */
const TAILS = ['ora', 'tek', 'lix', 'nova', 'mant', 'dra', 'sha', 'vik', 'ron', 'tara', 'lan', 'mos', 'ika', 'van', 'yug', 'ani'];

/**
 * word becomes part of the company name. The other three are fragments for use inside sentences:
 * business starts with a verb so that it can follow a name, product and customers are noun
 * phrases, and none ends with a full stop.
 */
interface Sector {
  word: string;
  business: string;
  product: string;
  customers: string;
}

const SECTORS: readonly Sector[] = [
  { word: 'Polymers', business: 'manufactures engineered plastic compounds', product: 'moulded components', customers: 'automotive and appliance makers' },
  {
    word: 'Infra Projects',
    business: 'builds roads, bridges and water pipelines',
    product: 'turnkey civil works',
    customers: 'state agencies and municipal bodies',
  },
  {
    word: 'Agro Foods',
    business: 'processes and packs pulses, spices and edible oils',
    product: 'branded staples',
    customers: 'retail chains and wholesale distributors',
  },
  {
    word: 'Fintech',
    business: 'runs a digital lending and payments platform',
    product: 'small-ticket business loans',
    customers: 'shopkeepers and small traders',
  },
  {
    word: 'Logistics',
    business: 'operates warehouses and a fleet of container trucks',
    product: 'third-party logistics',
    customers: 'e-commerce sellers and FMCG companies',
  },
  { word: 'Textiles', business: 'spins yarn and weaves fabric', product: 'cotton and blended fabrics', customers: 'garment exporters' },
  {
    word: 'Pharma',
    business: 'develops and manufactures generic formulations',
    product: 'tablets, capsules and syrups',
    customers: 'hospitals and pharmacy distributors',
  },
  {
    word: 'Engineering',
    business: 'fabricates heavy equipment and pressure vessels',
    product: 'process equipment',
    customers: 'refineries and fertiliser plants',
  },
  {
    word: 'Solar Energy',
    business: 'designs and installs rooftop and ground-mounted solar plants',
    product: 'solar EPC services',
    customers: 'factories and housing societies',
  },
  { word: 'Retail', business: 'runs a chain of neighbourhood stores', product: 'groceries and household goods', customers: 'families in tier-2 cities' },
  {
    word: 'Chemicals',
    business: 'makes speciality intermediates',
    product: 'dyes and agro-chemical intermediates',
    customers: 'domestic and overseas formulators',
  },
  { word: 'Healthcare', business: 'operates multi-speciality hospitals', product: 'secondary and tertiary care', customers: 'patients across three districts' },
];

/**
 * City, state and PIN code, read by position, so the order within a tuple matters.
 */
const CITIES: readonly [string, string, string][] = [
  ['Ahmedabad', 'Gujarat', '380015'],
  ['Pune', 'Maharashtra', '411014'],
  ['Jaipur', 'Rajasthan', '302017'],
  ['Indore', 'Madhya Pradesh', '452010'],
  ['Coimbatore', 'Tamil Nadu', '641018'],
  ['Hyderabad', 'Telangana', '500081'],
  ['Kolkata', 'West Bengal', '700091'],
  ['Surat', 'Gujarat', '395007'],
  ['Lucknow', 'Uttar Pradesh', '226010'],
  ['Kochi', 'Kerala', '682024'],
];

const FIRST_NAMES = [
  'Aarav',
  'Meera',
  'Rohan',
  'Kavya',
  'Ishaan',
  'Nandini',
  'Vivaan',
  'Tara',
  'Arjun',
  'Diya',
  'Kabir',
  'Anaya',
  'Dev',
  'Riya',
  'Yuvan',
  'Saanvi',
];
/**
 * holderNameForPan searches this table by first letter and takes the first match, so order matters
 * where two surnames share an initial. Letters such as A, H and L have no surname here.
 */
const SURNAMES = [
  'Kulkarni',
  'Menon',
  'Iyer',
  'Bhatt',
  'Chauhan',
  'Deshpande',
  'Gill',
  'Joshi',
  'Kapadia',
  'Nair',
  'Oberoi',
  'Pillai',
  'Rao',
  'Sethi',
  'Trivedi',
  'Vyas',
];

export const REGISTRARS = ['Sankhya Registry Services Private Limited', 'Lekha Share Registry Limited', 'Pramaan Investor Services Private Limited'];
export const LEAD_MANAGERS = [
  'Kosh Capital Advisors Limited',
  'Vitta Merchant Bankers Private Limited',
  'Niveshak Corporate Finance Limited',
  'Sampada Securities Limited',
  'Ankur Capital Markets Private Limited',
];
export const MARKET_MAKERS = ['Tarang Stock Broking Private Limited', 'Pragati Share Brokers Limited', 'Sthira Market Makers Private Limited'];
export const REVIEWERS = ['Meera Kulkarni', 'Rohan Sethi', 'Ravlo Research Desk'];

/**
 * Only displayName is kept unique. Symbols can coincide when two stems share their first six
 * letters: Pravimant Polymers and Pravimos Polymers both give PRAVIMPOLY.
 */
export interface CompanyName {
  companyName: string;
  displayName: string;
  urlName: string;
  symbol: string;
  initials: string;
  sector: Sector;
  city: [string, string, string];
}

/** Hands out company names that are unique within one generated market. */
export class NameBook {
  private readonly used = new Set<string>();

  constructor(private readonly rng: Rng) {}

  /**
   * The sme flag changes nothing but the legal suffix. Kel, ora and Solar Energy give the display
   * name Kelora Solar Energy, the URL name kelora-solar-energy, the symbol KELORASOLA and the
   * initials KS.
   */
  next(sme: boolean): CompanyName {
    for (;;) {
      const stem = this.rng.pick(HEADS) + this.rng.pick(TAILS);
      const sector = this.rng.pick(SECTORS);
      const displayName = `${stem} ${sector.word}`;
      // A name already used sends the loop back to draw head, tail and sector afresh. This is its
      // only way to repeat, so it ends only while unused names remain.
      if (this.used.has(displayName)) continue;
      this.used.add(displayName);
      const urlName = displayName.toLowerCase().replace(/[^a-z0-9]+/g, '-');
      // Spaces are removed before the sector is cut, so Infra Projects gives INFR. At most six
      // letters plus four keep the symbol within ten.
      const symbol = (stem.slice(0, 6) + sector.word.replace(/[^A-Za-z]/g, '').slice(0, 4)).toUpperCase();
      const initials = displayName
        .split(' ')
        .map((w) => w[0])
        .join('')
        .slice(0, 2)
        .toUpperCase();
      return {
        companyName: `${displayName} ${sme ? 'Limited' : 'India Limited'}`,
        displayName,
        urlName,
        symbol,
        initials,
        sector,
        city: this.rng.pick(CITIES),
      };
    }
  }
}

/**
 * Keeps no memory of earlier results, so the same name can come up twice.
 */
export function personName(rng: Rng): string {
  return `${rng.pick(FIRST_NAMES)} ${rng.pick(SURNAMES)}`;
}

/** A holder name for a PAN, upper case as allotment registrars print them; the surname starts with the PAN's fifth letter when one fits. */
export function holderNameForPan(pan: string, rng: Rng): string {
  // Index 4 is the fifth character. If the text is shorter this is undefined, no surname matches,
  // and the draw below takes over.
  const initial = pan[4];
  // A matching letter uses no random draw, and a missing one uses one, so the draws that follow
  // depend on the PAN. Matching is case-sensitive: a lower-case letter finds nothing.
  const surname = SURNAMES.find((s) => s[0] === initial) ?? rng.pick(SURNAMES);
  return `${rng.pick(FIRST_NAMES)} ${surname}`.toUpperCase();
}
