// The shadow under a white card. Android draws its own from the elevation.
export const CARD_SHADOW = { elevation: 2 } as const;
