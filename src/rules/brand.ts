// The operator's initial, drawn in the letter badge of the bid screens' game header.
export const BRAND_LETTER = 'O';
