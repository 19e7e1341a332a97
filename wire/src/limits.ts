// Plain numbers, without the schema library: the app's wallet checks its fields against them
// without loading every schema.

/** Longest card code the service keeps: far above any printed loyalty number, well inside a QR code. */
export const LOYALTY_CODE_MAX = 200;
/** Longest name a user can give a card. */
export const LOYALTY_LABEL_MAX = 100;
