import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs/promises';
import path from 'node:path';

import type { Context } from './context';
import { toId } from './input';
import { pictureAddresses } from './records';
import { leafCategory } from './routes/catalogue';

type Preview = {
  title: string;
  description: string;
  image?: string;
  url: string;
  type: string;
  /** What the page draws and carries for the app before the app's code has run. */
  arrival?: Arrival;
};
type Arrival = { picture?: string; reply: Buffer; language: string };

const EXCERPT_LENGTH = 160;

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The text on one line, cut at a word before EXCERPT_LENGTH characters with an ellipsis. */
function excerpt(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  if (line.length <= EXCERPT_LENGTH) return line;
  const cut = line.slice(0, EXCERPT_LENGTH - 1);
  return `${cut.slice(0, cut.lastIndexOf(' ') > 0 ? cut.lastIndexOf(' ') : cut.length)}…`;
}

/**
 * A listing's first picture where the app draws it, so a link shows it before the app's code has
 * arrived, and after the app's root the listing's reply, which the app draws from at once instead
 * of a skeleton. Every "<" of the reply is escaped, so no text in it can end the script element.
 */
function withArrival(page: string, { picture, reply, language }: Arrival): string {
  const json = reply.toString('utf8').replace(/</g, '\\u003c');
  const record = `<script type="application/json" id="arrival-listing" data-language="${language}">${json}</script>`;
  const drawn = picture
    ? `<img class="startup-picture" src="${escapeHtml(picture)}" alt="" fetchpriority="high" />`
    : '';
  return page.replace('<!-- arrival -->', () => drawn).replace('</body>', () => `${record}</body>`);
}

/** The page's title replaced by the preview's, with Open Graph and Twitter tags after it. */
function withPreview(page: string, preview: Preview): string {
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
  const withHead = page.replace(/<title>[\s\S]*?<\/title>/, () => head);
  const { arrival } = preview;
  return arrival ? withArrival(withHead, arrival) : withHead;
}

/**
 * A listing's address and a sub-category's answer the web app's page with the tags link
 * previews read (chat apps, social sites, search engines), which run no script. Anything else
 * at those addresses, a listing not public for one, gets the plain page.
 */
export function previewRoutes(app: FastifyInstance, { db, listings }: Context, webRoot: string) {
  const origin = () => app.publicOrigin;
  const page = async (reply: FastifyReply, preview: Preview | undefined) => {
    if (!preview) return reply.sendFile('index.html', webRoot);
    const html = await fs.readFile(path.join(webRoot, 'index.html'), 'utf8');
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(withPreview(html, preview));
  };

  app.get('/product/:id', async (request, reply) => {
    const id = toId((request.params as { id: string }).id);
    const [listing] = id === undefined ? [] : listings.listed([id], 'en');
    if (listing?.record.status !== 'approved') return page(reply, undefined);
    const { record } = listing;
    const price = record.has_price && record.price ? ` — ${record.price} $` : '';
    return page(reply, {
      title: `${record.title}${price}`,
      description: excerpt(record.description),
      image: record.images[0]?.xl,
      url: `${origin()}/product/${record.id}`,
      type: 'product',
      arrival: { picture: record.images[0]?.md, reply: listing.reply, language: 'en' },
    });
  });

  app.get('/category/:mainTypeId/:categoryId/:id', async (request, reply) => {
    const params = request.params as Record<'mainTypeId' | 'categoryId' | 'id', string>;
    const [mainTypeId, categoryId, id] = [params.mainTypeId, params.categoryId, params.id].map(
      toId,
    );
    const leaf = id === undefined ? undefined : leafCategory(db, id);
    const fits =
      leaf && leaf.main_type_id === mainTypeId && (leaf.parent_id ?? leaf.id) === categoryId;
    return page(
      reply,
      leaf && fits
        ? {
            title: `${leaf.name} — Velmora`,
            description: `${leaf.name}: listings on Velmora, the community marketplace.`,
            image: leaf.picture ? pictureAddresses(origin(), leaf.picture).xl : undefined,
            url: `${origin()}/category/${mainTypeId}/${categoryId}/${id}`,
            type: 'website',
          }
        : undefined,
    );
  });
}
