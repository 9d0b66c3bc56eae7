import { configValue } from './env';

/**
 * Addresses of the service's own pages and channels. They are deployment settings in the
 * configuration asset; the side menu hides an entry while its address is empty.
 */
export function serviceLinks(): { privacyPolicy: string; terms: string; x: string; telegram: string } {
  return {
    privacyPolicy: configValue('PRIVACY_POLICY_URL'),
    terms: configValue('TERMS_URL'),
    x: configValue('X_URL'),
    telegram: configValue('TELEGRAM_URL'),
  };
}
