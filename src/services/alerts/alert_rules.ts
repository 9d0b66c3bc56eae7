// When a threshold alert fires. An alert watches one figure of one offer: the grey-market
// premium in rupees, that premium as a share of the upper price band, or how many times the
// issue (or its retail part) is subscribed. It fires once when the figure reaches the
// threshold and re-arms only after the figure has fallen back below it, so a premium that
// hovers around the mark does not ring at every check.
import type { GmpListData } from '../../models/gmp_list_model';
import type { LiveSubscriptionData } from '../../models/live_subscription_model';

export type AlertKind = 'gmpAmount' | 'gmpPercent' | 'subscriptionOverall' | 'subscriptionRetail';

export const ALERT_KINDS: readonly AlertKind[] = ['gmpAmount', 'gmpPercent', 'subscriptionOverall', 'subscriptionRetail'];

export type Alert = {
  readonly ipoId: number;
  readonly displayName: string;
  readonly type?: string;
  /** The day trading starts ("yyyy-MM-dd"); the alert goes away once the offer has listed. */
  readonly listingDate?: string;
  readonly kind: AlertKind;
  readonly threshold: number;
  /** False from the moment it fired until the figure is seen below the threshold again. */
  readonly armed: boolean;
};

/** The live-subscription categories the alerts read: the total row and the retail investors'. */
const TOTAL_CATEGORY = 0;
const RETAIL_CATEGORY = 1;

/** The figures of one offer as the checks see them; each absent when the feeds do not give it. */
export type OfferFigures = {
  readonly gmp?: number;
  /** GMP as a percentage of the upper price band. */
  readonly gmpPercent?: number;
  readonly subscriptionOverall?: number;
  readonly subscriptionRetail?: number;
};

function finite(value: number | undefined): number | undefined {
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

/** "12.5" (the feed's times, without the "x"); anything else reads as no figure. */
export function timesOf(text: string | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  if (!/^\d+(\.\d+)?$/.test(trimmed)) return undefined;
  return finite(Number(trimmed));
}

/** The premium against the upper band (the price an application is made at), to one decimal. */
export function gmpPercentOf(gmp: number | undefined, upperBand: number | undefined): number | undefined {
  if (finite(gmp) === undefined || finite(upperBand) === undefined || upperBand! <= 0) return undefined;
  return Math.round((gmp! / upperBand!) * 1000) / 10;
}

export function figuresOf(gmpRow: GmpListData | undefined, liveRow: LiveSubscriptionData | undefined): OfferFigures {
  const gmp = finite(gmpRow?.gmpPrice);
  const band = gmpRow?.maximumPrice || gmpRow?.ipoPrice;
  const subscription = (category: number) => timesOf(liveRow?.subscriptions.find((s) => s.subscriptionCategory === category)?.subscriptionTimes);
  return {
    gmp,
    gmpPercent: gmpPercentOf(gmp, band),
    subscriptionOverall: subscription(TOTAL_CATEGORY),
    subscriptionRetail: subscription(RETAIL_CATEGORY),
  };
}

export function figureFor(kind: AlertKind, figures: OfferFigures): number | undefined {
  switch (kind) {
    case 'gmpAmount':
      return figures.gmp;
    case 'gmpPercent':
      return figures.gmpPercent;
    case 'subscriptionOverall':
      return figures.subscriptionOverall;
    case 'subscriptionRetail':
      return figures.subscriptionRetail;
  }
}

/**
 * One look at the figure: whether the alert fires now, and its state afterwards. A figure the
 * feeds did not give (absent, or not a number) changes nothing: it neither fires nor re-arms.
 */
export function stepAlert(alert: Alert, figure: number | undefined): { fires: boolean; next: Alert } {
  if (figure === undefined || !Number.isFinite(figure)) return { fires: false, next: alert };
  if (alert.armed && figure >= alert.threshold) return { fires: true, next: { ...alert, armed: false } };
  if (!alert.armed && figure < alert.threshold) return { fires: false, next: { ...alert, armed: true } };
  return { fires: false, next: alert };
}

/** "48", "12.5": the figure as the texts write it. */
function plain(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** What the alert asks for, as the list and the dialog say it. */
export function alertLabel(kind: AlertKind, threshold: number): string {
  switch (kind) {
    case 'gmpAmount':
      return `GMP at least ₹${plain(threshold)}`;
    case 'gmpPercent':
      return `GMP at least ${plain(threshold)} % of the issue price`;
    case 'subscriptionOverall':
      return `Subscribed at least ${plain(threshold)} times overall`;
    case 'subscriptionRetail':
      return `Retail subscribed at least ${plain(threshold)} times`;
  }
}

/** The notification's text: "Hemlix Infra Projects: GMP ₹48 (44.4 %) crossed your ₹40". */
export function alertMessage(alert: Alert, figures: OfferFigures): string {
  const name = alert.displayName;
  const gmp = `GMP ₹${plain(figures.gmp ?? 0)}${figures.gmpPercent === undefined ? '' : ` (${figures.gmpPercent.toFixed(1)} %)`}`;
  switch (alert.kind) {
    case 'gmpAmount':
      return `${name}: ${gmp} crossed your ₹${plain(alert.threshold)}`;
    case 'gmpPercent':
      return `${name}: ${gmp} crossed your ${plain(alert.threshold)} %`;
    case 'subscriptionOverall':
      return `${name}: subscribed ${plain(figures.subscriptionOverall ?? 0)} times overall, crossed your ${plain(alert.threshold)} times`;
    case 'subscriptionRetail':
      return `${name}: retail subscribed ${plain(figures.subscriptionRetail ?? 0)} times, crossed your ${plain(alert.threshold)} times`;
  }
}
