import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs/promises';
import path from 'node:path';

import type { Context } from './context';
import { escapeHtml, homeMarkup, listingMarkup } from './arrivalMarkup';
import { toId } from './input';
import { listReply, pictureAddresses } from './records';
import { leafCategory, mainTypesBody, randomSubsBody } from './routes/catalogue';
import { firstOfSubCategory, RANDOM_COUNT } from './routes/listings';

type Preview = {
  title: string;
  description: string;
  image?: string;
  url: string;
  type: string;
};
/** Markup drawn in the app's root, and the replies (JSON) the app draws from at once. */
type Arrival = {
  drawn: string;
  name: 'listing' | 'home' | 'category';
  reply: string;
  language: string;
};

const EXCERPT_LENGTH = 160;
// The app's first screenful of cards on its widest layout.
const ARRIVING_COUNT = 24;

/** The text on one line, cut at a word before EXCERPT_LENGTH characters with an ellipsis. */
function excerpt(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  if (line.length <= EXCERPT_LENGTH) return line;
  const cut = line.slice(0, EXCERPT_LENGTH - 1);
  return `${cut.slice(0, cut.lastIndexOf(' ') > 0 ? cut.lastIndexOf(' ') : cut.length)}…`;
}

/**
 * What the app will draw first, drawn where it draws it, so a link shows it before the app's code
 * has arrived, and after the app's root the replies it is drawn from, which the app draws from at
 * once instead of a skeleton. Every "<" of the replies is escaped, so no text in them can end the
 * script element.
 */
function withArrival(page: string, { drawn, name, reply, language }: Arrival): string {
  const json = reply.replace(/</g, '\\u003c');
  const record = `<script type="application/json" id="arrival-${name}" data-language="${language}">${json}</script>`;
  return page.replace('<!-- arrival -->', () => drawn).replace('</body>', () => `${record}</body>`);
}

/** A listing's first picture, where the listing's strip draws it. */
const listingPicture = (picture: string | undefined) =>
  picture
    ? `<img class="startup-picture" src="${escapeHtml(picture)}" alt="" fetchpriority="high" />`
    : '';

/** The page's title replaced by the preview's, with Open Graph and Twitter tags after it. */
function withPreview(page: string, preview: Preview | undefined): string {
  if (!preview) return page;
  const tags: [string, string, string | undefined][] = [
    ['property', 'og:title', preview.title],
    ['property', 'og:description', preview.description],
    ['property', 'og:image', preview.image],
    ['property', 'og:url', preview.url],
    ['property', 'og:type', preview.type],
    ['property', 'og:site_name', 'Velmora'],
    ['name', 'twitter:card', 'summary_large_image'],
    ['name', 'twitter:title', preview.title],
    ['name', 'twitter:description', preview.description],
    ['name', 'twitter:image', preview.image],
  ];
  const head = [
    `<title>${escapeHtml(preview.title)}</title>`,
    `<meta name="description" content="${escapeHtml(preview.description)}" />`,
    ...tags.flatMap(([key, name, value]) =>
      value === undefined ? [] : [`<meta ${key}="${name}" content="${escapeHtml(value)}" />`],
    ),
  ].join('\n    ');
  return page.replace(/<title>[\s\S]*?<\/title>/, () => head);
}

/**
 * A listing's address and a sub-category's answer the web app's page with the tags link
 * previews read (chat apps, social sites, search engines), which run no script. Anything else
 * at those addresses, a listing not public for one, gets the plain page.
 */
export function previewRoutes(app: FastifyInstance, { db, listings }: Context, webRoot: string) {
  const origin = () => app.publicOrigin;
  const page = async (reply: FastifyReply, preview: Preview | undefined, arrival?: Arrival) => {
    if (!preview && !arrival) return reply.sendFile('index.html', webRoot);
    const html = withPreview(await fs.readFile(path.join(webRoot, 'index.html'), 'utf8'), preview);
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(arrival ? withArrival(html, arrival) : html);
  };

  // Home draws its first tiles and cards from the replies an anonymous visitor's requests get.
  app.get('/', async (_request, reply) => {
    const picked = listings.drawn(RANDOM_COUNT, 'en');
    const types = mainTypesBody(db, 'en');
    const subs = randomSubsBody(db, origin(), 'en');
    const products = { data: picked.listings.map(({ record }) => record) };
    return page(reply, undefined, {
      drawn: homeMarkup({ products, types, subs }),
      name: 'home',
      reply: `{"products":${picked.reply.toString('utf8')},"types":${JSON.stringify(types)},"subs":${JSON.stringify(subs)}}`,
      language: 'en',
    });
  });

  app.get('/product/:id', async (request, reply) => {
    const id = toId((request.params as { id: string }).id);
    const [listing] = id === undefined ? [] : listings.listed([id], 'en');
    if (listing?.record.status !== 'approved') return page(reply, undefined);
    const { record } = listing;
    const price = record.has_price && record.price ? ` — ${record.price} $` : '';
    return page(
      reply,
      {
        title: `${record.title}${price}`,
        description: excerpt(record.description),
        image: record.images[0]?.xl,
        url: `${origin()}/product/${record.id}`,
        type: 'product',
      },
      {
        drawn: listingPicture(record.images[0]?.md),
        name: 'listing',
        reply: listing.reply.toString('utf8'),
        language: 'en',
      },
    );
  });

  app.get('/category/:mainTypeId/:categoryId/:id', async (request, reply) => {
    const params = request.params as Record<'mainTypeId' | 'categoryId' | 'id', string>;
    const [mainTypeId, categoryId, id] = [params.mainTypeId, params.categoryId, params.id].map(
      toId,
    );
    const leaf = id === undefined ? undefined : leafCategory(db, id);
    const fits =
      leaf && leaf.main_type_id === mainTypeId && (leaf.parent_id ?? leaf.id) === categoryId;
    if (!leaf || !fits) return page(reply, undefined);
    // The first screenful of its listing, drawn and carried for the app to draw at once; the
    // app's own request brings the whole list.
    const first = firstOfSubCategory({ db, listings }, leaf.id, ARRIVING_COUNT, 'en');
    const position = JSON.stringify({ mainTypeId, categoryId, id });
    return page(
      reply,
      {
        title: `${leaf.name} — Velmora`,
        description: `${leaf.name}: listings on Velmora, the community marketplace.`,
        image: leaf.picture ? pictureAddresses(origin(), leaf.picture).xl : undefined,
        url: `${origin()}/category/${mainTypeId}/${categoryId}/${id}`,
        type: 'website',
      },
      {
        drawn: listingMarkup({ data: first.map(({ record }) => record) }),
        name: 'category',
        reply: `{"position":${position},"name":${JSON.stringify(leaf.name)},"products":${listReply(first).toString('utf8')}}`,
        language: 'en',
      },
    );
  });
}
