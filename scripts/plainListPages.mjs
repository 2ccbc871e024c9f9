// Home's and a sub-category's pages as served without the first cards and replies the server
// writes in, so those screens ask for their lists as on a plain page: for journeys and
// measurements that alter those lists or hold them back.

/** Serves `page` those addresses plain from now on. */
export function plainListPages(page) {
  return page.route(
    (url) => url.pathname === '/' || url.pathname.startsWith('/category/'),
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback();
      const response = await route.fetch();
      const body = (await response.text())
        .replace(/<div class="startup-(home|listing)">.*/, '')
        .replace(/<script type="application\/json" id="arrival-[a-z]+"[^>]*>.*?<\/script>/s, '');
      return route.fulfill({ response, body });
    },
  );
}
