/*
 * Builds the web site's pages as complete HTML strings, with French text. Each exported function
 * turns its input into a header fragment and a body fragment and hands both to layout, which adds
 * the document shell, the inline stylesheet and the footer. Offers on catalog and brand pages go
 * through the same offerCard, so a change there shows on both. Nothing is kept between calls, and
 * the callers get plain strings to send.
 */
import { escapeXml as escape, euros, percentOff } from '../media/svg.js';
import type { Offer, Shop } from '@zanfo/wire';

/** The service's small web site: web catalogs, magazine articles and brand pages. */

const STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:"Nunito Sans",Helvetica,Arial,sans-serif;color:#1f2328;background:#fbf8f3;line-height:1.45}
header{background:var(--brand,#2e7d32);color:#fff;padding:20px 16px}header h1{margin:.2em 0;font-size:1.6rem}header p{margin:0;opacity:.9}
header img{width:48px;height:48px;border-radius:50%;background:#fff;vertical-align:middle;margin-right:10px}
main{max-width:960px;margin:0 auto;padding:16px}
.offers{display:grid;grid-template-columns:repeat(auto-fill,minmax(150px,1fr));gap:12px;padding:0;list-style:none}
.offer{background:#fff;border:1px solid #e3e0da;border-radius:12px;padding:12px;position:relative}
.offer img{width:100%;aspect-ratio:1;object-fit:contain;border-radius:8px;background:#f6f3ee}
.offer h2{font-size:1rem;margin:.5em 0 .2em}.offer p{margin:.2em 0;font-size:.85rem;color:#555}
.price{color:#d7262e;font-weight:900;font-size:1.4rem}.was{color:#6b6f75;font-size:.85rem}
.tag{position:absolute;top:10px;right:10px;background:#ffd400;font-weight:900;border-radius:999px;padding:4px 10px;font-size:.85rem}
article img{width:100%;border-radius:12px}article h1{font-size:1.8rem;margin:.6em 0 .2em}article .subtitle{font-size:1.1rem;color:#555}
table{border-collapse:collapse}td{padding:4px 12px 4px 0;vertical-align:top}
footer{color:#8a8f96;font-size:.8rem;text-align:center;padding:24px 16px}
`;

/**
 * Takes the title as plain text and escapes it here, but inserts header and body exactly as given
 * because they already contain markup. Callers must therefore escape every piece of text they put
 * into those two, and must not escape the title, or an ampersand in it would be escaped twice.
 */
function layout(title: string, brandColor: string, header: string, body: string): string {
  return (
    `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escape(title)}</title><style>${STYLE}</style></head>` +
    `<body style="--brand:${brandColor}"><header>${header}</header><main>${body}</main>` +
    `<footer>Zanfo : tous les catalogues près de chez vous.</footer></body></html>`
  );
}

/**
 * Gives the French long form, such as "5 mars 2024". No time zone is passed, so the day is the one
 * in the process's local zone.
 */
function longDate(iso: string): string {
  return new Date(iso).toLocaleDateString('fr-FR', { day: 'numeric', month: 'long', year: 'numeric' });
}

function offerCard(offer: Offer): string {
  // Only a null or undefined description falls back to the computed discount: a percentOff result
  // of 25 gives "-25 %".
  const tag = offer.promotion_description ?? `-${percentOff(offer.price_amount, offer.default_price_amount)} %`;
  // Undefined when the product has no images; the card then leaves the picture out.
  const image = offer.product.images[0];
  return (
    `<li class="offer" id="offre-${offer.id}"><span class="tag">${escape(tag)}</span>` +
    (image ? `<img src="${escape(image)}" alt="${escape(offer.product.name)}" loading="lazy">` : '') +
    `<h2 id="produit-${offer.product.id}">${escape(offer.product.name)}</h2>` +
    (offer.product.description ? `<p>${escape(offer.product.description)}</p>` : '') +
    `<div class="price">${escape(euros(offer.price_amount))}${offer.price_unit ? ` <small>${escape(offer.price_unit)}</small>` : ''}</div>` +
    `<div class="was">au lieu de ${escape(euros(offer.default_price_amount))} · jusqu’au ${escape(longDate(offer.ending_at))}</div></li>`
  );
}

export function catalogPage(catalog: {
  title: string;
  brandName: string;
  brandLogo: string;
  brandColor: string;
  beginAt: string;
  endingAt: string;
  offers: readonly Offer[];
}): string {
  const header =
    `<p><img src="${escape(catalog.brandLogo)}" alt="">${escape(catalog.brandName)}</p><h1>${escape(catalog.title)}</h1>` +
    `<p>Du ${escape(longDate(catalog.beginAt))} au ${escape(longDate(catalog.endingAt))}</p>`;
  // An empty catalog still gets a page, with a sentence in place of the list.
  const body =
    catalog.offers.length > 0
      ? `<ul class="offers">${catalog.offers.map(offerCard).join('')}</ul>`
      : '<p>Ce catalogue ne contient pas encore d’offre.</p>';
  return layout(catalog.title, catalog.brandColor, header, body);
}

export function postPage(post: {
  title: string;
  subtitle: string;
  imageUrl: string;
  imageAlt: string;
  publishedAt: string;
  paragraphs: readonly string[];
}): string {
  // Paragraphs are plain text: each is escaped and wrapped on its own, so markup inside one would
  // show as text.
  const body =
    `<article><img src="${escape(post.imageUrl)}" alt="${escape(post.imageAlt)}"><h1>${escape(post.title)}</h1>` +
    `<p class="subtitle">${escape(post.subtitle)}</p><p><small>Publié le ${escape(longDate(post.publishedAt))}</small></p>` +
    post.paragraphs.map((paragraph) => `<p>${escape(paragraph)}</p>`).join('') +
    '</article>';
  return layout(post.title, '#e8825a', `<p>Le Mag’ de Zanfo · Bons plans</p>`, body);
}

/**
 * The Record type makes a missing day a compile error. The order written here is also the row
 * order of the opening-hours table, since brandPage walks these keys.
 */
const DAY_NAMES: Record<keyof Shop['opening_time'], string> = {
  monday: 'Lundi',
  tuesday: 'Mardi',
  wednesday: 'Mercredi',
  thursday: 'Jeudi',
  friday: 'Vendredi',
  saturday: 'Samedi',
  sunday: 'Dimanche',
};

/**
 * The shop and offers sections are independent: a null shop or an empty offer list drops that
 * section with its heading, and with neither the main area stays empty.
 */
export function brandPage(brand: {
  name: string;
  logo: string;
  color: string;
  shop: Shop | null;
  offers: readonly Offer[];
}): string {
  const header = `<p><img src="${escape(brand.logo)}" alt=""></p><h1>${escape(brand.name)}</h1>`;
  const shop = brand.shop
    ? `<h2>${escape(brand.shop.name)}</h2><p>${escape(brand.shop.address.name)}</p><table>` +
      (Object.keys(DAY_NAMES) as (keyof typeof DAY_NAMES)[])
        .map((day) => {
          // The null check made outside does not narrow brand.shop inside this callback, hence the
          // optional access.
          const slots = brand.shop?.opening_time[day] ?? [];
          // Slots are escaped before they are joined, so the line breaks between them stay markup.
          // A day with no slots reads "Fermé".
          return `<tr><td>${DAY_NAMES[day]}</td><td>${slots.length > 0 ? slots.map(escape).join('<br>') : 'Fermé'}</td></tr>`;
        })
        .join('') +
      '</table>'
    : '';
  const offers =
    brand.offers.length > 0
      ? `<h2>Les offres du moment</h2><ul class="offers">${brand.offers.map(offerCard).join('')}</ul>`
      : '';
  return layout(brand.name, brand.color, header, shop + offers);
}

/** The page the review entry opens where the phone's own review sheet is not available. */
export function storePage(): string {
  return layout(
    'Zanfo sur votre téléphone',
    '#578144',
    '<h1>Zanfo</h1><p>Tous les catalogues près de chez vous.</p>',
    '<p>L’application Zanfo arrive bientôt dans les boutiques d’applications. Merci de votre intérêt : votre avis ' +
      'nous aidera à la rendre meilleure.</p>',
  );
}

/**
 * Returns only the HTML; the response status is up to the caller.
 */
export function notFoundPage(): string {
  return layout(
    'Page introuvable',
    '#6b6f75',
    '<h1>Page introuvable</h1>',
    '<p>Cette page n’existe pas ou n’est plus en ligne.</p>',
  );
}
