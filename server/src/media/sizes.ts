/**
 * Widths in pixels of the pictures other than catalog pages: the largest box that shows each in the app, in CSS
 * pixels, times 3 (the densest phone screens), so a picture is never drawn larger than a phone can show it.
 */
export const PICTURE_WIDTHS = {
  /** Catalog cards, the shop page's and the favorites' covers: 110 to 180 wide. */
  cover: 540,
  /** Offer cards (59 to 86 high) and the offer popup's carousel (140 high); the pictures are square. */
  product: 420,
  /** Brand circles and marks (19 to 60 wide), the brand list's logos (80). */
  brandLogo: 240,
  /** The wallet's card, the screen's width less its margins: about 360. */
  loyaltyCard: 1080,
  /** Category cards: 25 wide, 35 on a tablet. */
  category: 105,
  /** 512 high, as the data set's key for it ("image_url_512p") says; the magazine page shows it across the screen. */
  post: 910,
  /** Home advertisements: 300 × 100. */
  homeAd: 900,
  /** The start-up advertisement: the screen's width, 390. */
  splashPub: 1170,
  /** A badge's page: 125. */
  badge: 375,
  /** The project list: 80. */
  project: 240,
} as const;
