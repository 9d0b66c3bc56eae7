// The shadow under a white card. The web build draws it as a CSS box shadow.
export const CARD_SHADOW = { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.18)' } as const;
