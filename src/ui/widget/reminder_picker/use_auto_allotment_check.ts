// The reminder picker's "Check my PAN cards on allotment day": offered to a signed-in user with
// PAN cards, for an offer whose allotment date is known and not long past.
import { useCallback, useEffect, useState } from 'react';

import { appClock } from '../../../app/common';
import { locator } from '../../../app/locator';
import { NetClient } from '../../../network/net_client';
import { checkStartsAt, type AllotmentCheckOffer } from '../../../services/alerts/allotment_checks';
import { appAllotmentChecks } from '../../../services/alerts/app_alerts';
import { UserService } from '../../../services/user_service';
import { istText } from './reminder_picker_host';

export const AUTO_CHECK_LABEL = 'Check my PAN cards on allotment day';

/** A check set on the allotment day itself, or within this long after its evening, still runs. */
const LATE_SETTING_MS = 3 * 24 * 60 * 60_000;

export type AutoAllotmentCheck = {
  readonly offered: boolean;
  readonly on: boolean;
  /** When the checks start, in Indian time. */
  readonly when: string;
  toggle(): void;
  /** Keeps the choice; fails with the refusal's text when notifications are turned off. */
  save(): Promise<void>;
};

function signedIn(): boolean {
  return locator.isRegistered(UserService) && locator.get(UserService).isLoggedIn;
}

export function useAutoAllotmentCheck(offer: AllotmentCheckOffer): AutoAllotmentCheck {
  const startsAt = checkStartsAt(offer.allotmentDate);
  const open = startsAt !== null && appClock.now().getTime() < startsAt.getTime() + LATE_SETTING_MS;
  const eligible = open && signedIn();
  const [hasCards, setHasCards] = useState(false);
  const [on, setOn] = useState<boolean | null>(null);

  useEffect(() => {
    if (!eligible) return;
    let shown = true;
    const checks = appAllotmentChecks();
    void checks.load().then(() => {
      if (shown) setOn((current) => current ?? checks.has(offer.ipoId));
    });
    Promise.resolve()
      .then(() => new NetClient().getPanCardList())
      .then(
        (reply) => {
          if (shown) setHasCards(reply.data.length > 0);
        },
        // Without the list the choice is not offered; the reminders can still be set.
        () => undefined,
      );
    return () => {
      shown = false;
    };
  }, [eligible, offer.ipoId]);

  const offered = eligible && hasCards && on !== null;
  const toggle = useCallback(() => setOn((current) => !current), []);
  const save = useCallback(async () => {
    if (!offered) return;
    await appAllotmentChecks().set(offer, on === true);
  }, [offered, offer, on]);
  return { offered, on: on === true, when: startsAt ? `From ${istText(startsAt)}` : '', toggle, save };
}
