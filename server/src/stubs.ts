/*
 * Answers locally for outside services: two legal pages, a captcha script and two map lookups. The
 * pages and the script are fixed strings made once when the module loads, while the lookups search
 * the seeded `addresses` and compare through `normalise`. Handlers keep no state between requests;
 * the captcha's widgets live in the browser that runs the script. The lookups report bad input and
 * empty results in the `status` of an ordinary reply, not by throwing.
 */
import type { FastifyInstance } from 'fastify';

import { addresses } from '../seed/catalogue';
import { type Query, querySingle } from './input';

// Local stand-ins for the outside services, so the whole app works on one machine without internet.

const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>body{font-family:system-ui,sans-serif;max-width:720px;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#222}</style>
</head><body><h1>${title}</h1>${body}</body></html>`;

/**
 * `page` inserts the title and body as they are, so both must already be valid HTML.
 */
const privacy = page(
  'Privacy policy',
  `<p>Velmora keeps the data you give it to run the marketplace: your name, e-mail address, phone numbers,
  profile picture and listings. Phone numbers and names are shown to buyers on your listings.</p>
  <p>Passwords are stored only as salted hashes. We do not sell your data. To remove your account, write to support.</p>`,
);

const terms = page(
  'Terms of use',
  `<p>By using Velmora you agree to publish only truthful listings of goods and services you may legally offer.</p>
  <p>Listings are checked before they are published and may be removed when they break these terms.
  Deals are made directly between buyers and sellers.</p>`,
);

// reCAPTCHA v2's global interface (render, execute, reset, getResponse) with a visible box that
// always passes, like Google's test keys. Called with ?onload=name, it calls that function once
// `grecaptcha` is ready, as Google's script does.
const captchaScript = `(function () {
  var widgets = [];
  function element(container) {
    return typeof container === 'string' ? document.getElementById(container) : container;
  }
  function randomToken() {
    var bytes = new Uint8Array(24);
    crypto.getRandomValues(bytes);
    return Array.prototype.map.call(bytes, function (b) { return b.toString(16).padStart(2, '0'); }).join('');
  }
  function widget(id) { return widgets[id === undefined ? 0 : id]; }
  window.grecaptcha = {
    render: function (container, parameters) {
      var label = document.createElement('label');
      label.style.cssText = 'display:none;align-items:center;gap:12px;background:#f9f9f9;border:1px solid #d3d3d3;border-radius:3px;padding:18px 24px;font:15px Roboto,Arial,sans-serif;color:#222;cursor:pointer';
      var box = document.createElement('input');
      box.type = 'checkbox';
      box.style.cssText = 'width:24px;height:24px;margin:0';
      label.appendChild(box);
      label.appendChild(document.createTextNode("I'm not a robot"));
      element(container).appendChild(label);
      var entry = { label: label, box: box, response: '' };
      box.addEventListener('change', function () {
        if (!box.checked) return;
        entry.response = randomToken();
        if (typeof parameters.callback === 'function') parameters.callback(entry.response);
      });
      widgets.push(entry);
      return widgets.length - 1;
    },
    execute: function (id) { widget(id).label.style.display = 'flex'; },
    reset: function (id) {
      var entry = widget(id);
      entry.response = '';
      entry.box.checked = false;
    },
    getResponse: function (id) { return widget(id).response; }
  };
  var source = document.currentScript && document.currentScript.src;
  var onload = source && new URL(source).searchParams.get('onload');
  if (onload && typeof window[onload] === 'function') window[onload]();
})();
`;

/**
 * Makes case and spacing irrelevant: "  Big   HALL " becomes "big hall". Both sides of a
 * comparison have to go through it.
 */
const normalise = (text: string) => text.trim().toLowerCase().replace(/\s+/g, ' ');

export function stubRoutes(app: FastifyInstance) {
  app.get('/en/privacy-policy', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(privacy),
  );
  app.get('/en/terms-of-use', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(terms),
  );
  // The script reads `onload` from its own address in the browser, so the query is ignored here
  // and the same text goes out each time.
  app.get('/recaptcha/api.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(captchaScript),
  );

  app.get('/maps/api/geocode/json', async (request) => {
    const address = querySingle(request.query as Query, 'address');
    // An address that is too long gets the same answer as a missing one.
    if (!address || address.length > 500) {
      return {
        status: 'INVALID_REQUEST',
        results: [],
        error_message: 'The address parameter is required.',
      };
    }
    // The whole address has to match after normalising; part of one gives ZERO_RESULTS here,
    // though autocomplete would find it.
    const found = addresses.find((a) => normalise(a.text) === normalise(address));
    return found
      ? {
          status: 'OK',
          results: [
            {
              formatted_address: found.text,
              geometry: { location: { lat: found.lat, lng: found.lng } },
            },
          ],
        }
      : { status: 'ZERO_RESULTS', results: [] };
  });

  app.get('/maps/api/place/autocomplete/json', async (request) => {
    const input = querySingle(request.query as Query, 'input');
    if (!input || input.length > 500) return { status: 'INVALID_REQUEST', predictions: [] };
    // Ids are numbered before the filter, so an address keeps its `place_id` whatever was typed:
    // the third entry is velmora-place-3 even as the only match. Reordering `addresses` would
    // change the ids. The cut to five comes last, so it counts matches and not entries searched.
    const predictions = addresses
      .map((a, index) => ({ description: a.text, place_id: `velmora-place-${index + 1}` }))
      .filter((p) => normalise(p.description).includes(normalise(input)))
      .slice(0, 5);
    return { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions };
  });
}
