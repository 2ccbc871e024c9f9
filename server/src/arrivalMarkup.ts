// What the web app's page draws before the app's code has run: home's first sub-categories and
// cards, or a sub-category's first cards, from the replies the page also carries, laid out as the
// app lays them out, in English (the app starts in English). The app draws from those replies at
// once, so it draws the same cards where they already are.

/** Home's lists: the random listings, the main types and the random sub-categories. */
type HomeList = 'products' | 'types' | 'subs';

// As many as the app shows and draws at first: four tiles, and two rows of a six-column grid.
const TILES = 4;
const CARDS = 12;

export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const listIn = (body: unknown, key: string): unknown[] => {
  const list = isRecord(body) ? body[key] : undefined;
  return Array.isArray(list) ? list : [];
};

// The app's own price line: "<price> $", or the price alone when there is none to name.
function priceLine(price: unknown): string {
  const shown = typeof price === 'number' || typeof price === 'string' ? String(price) : '';
  return shown !== '' && Number(price) !== 0 ? `${shown} $` : shown;
}

// As the app's grid fetches them: the first two rows at once, the first of them first, the rest
// as they come near the screen.
const FIRST_CARDS = 4;
const EAGER_CARDS = 8;

/** A card's picture: each rendition with its width, so the browser picks the one the app picks. */
function cardPicture(images: unknown, index: number): string {
  const first = Array.isArray(images) && isRecord(images[0]) ? images[0] : {};
  const candidates = (
    [
      ['sm', 240],
      ['md', 640],
      ['xl', 1280],
    ] as const
  ).flatMap(([key, width]) =>
    text(first[key]) ? [`${escapeHtml(text(first[key]))} ${width}w`] : [],
  );
  if (candidates.length === 0) return '<div class="startup-card-picture"></div>';
  const fetching =
    index < FIRST_CARDS ? ' fetchpriority="high"' : index < EAGER_CARDS ? '' : ' loading="lazy"';
  return (
    `<img class="startup-card-picture" srcset="${candidates.join(', ')}" ` +
    `sizes="(min-width: 768px) 188px, calc(50vw - 20px)" alt=""${fetching} />`
  );
}

function tile(sub: unknown): string {
  if (!isRecord(sub)) return '';
  const picture = text(sub.image) ? `<img src="${escapeHtml(text(sub.image))}" alt="" />` : '';
  return `<div class="startup-tile">${picture}<span>${escapeHtml(text(sub.name))}</span></div>`;
}

function card(product: unknown, index: number): string {
  if (!isRecord(product)) return '';
  return (
    `<div class="startup-card">${cardPicture(product.images, index)}` +
    `<b>${escapeHtml(priceLine(product.price))}</b><span>${escapeHtml(text(product.title))}</span></div>`
  );
}

/** Home as the app first draws it from these replies' bodies. */
export function homeMarkup(bodies: Record<HomeList, unknown>): string {
  const subs = listIn(bodies.subs, 'categories');
  const products = listIn(bodies.products, 'data');
  const viewAll = subs.length > TILES ? '<span>View all ›</span>' : '';
  return (
    '<div class="startup-home">' +
    '<div class="startup-search">Search</div>' +
    `<div class="startup-heading"><b>Categories</b>${viewAll}</div>` +
    `<div class="startup-tiles">${subs.slice(0, TILES).map(tile).join('')}</div>` +
    '<b class="startup-products">Products</b>' +
    cards(products) +
    '</div>'
  );
}

const cards = (products: unknown[]) =>
  `<div class="startup-cards">${products
    .filter(isRecord)
    .slice(0, CARDS)
    .map(card)
    .join('')}</div>`;

/** A sub-category's listing as the app first draws it from this reply's body, below its filter. */
export function listingMarkup(body: unknown): string {
  return `<div class="startup-listing">${cards(listIn(body, 'data'))}</div>`;
}
