/** The three blues of the account screens' background, darkest at the top. */
export const GRADIENT = ['#0A2E6E', '#1565C0', '#42A5F5'] as const;
