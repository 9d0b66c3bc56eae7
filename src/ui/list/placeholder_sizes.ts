// The loading placeholder every card list draws before its first page: five grey rows of a
// card's height, so the list does not jump when the cards arrive.
export const PLACEHOLDER_ROWS = 5;
export const PLACEHOLDER_ROW_HEIGHT = 100;
