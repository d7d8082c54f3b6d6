import type { BrowserContext } from '@playwright/test';
import { FORWARDED_FROM } from '../../dev/api/server.mjs';

/**
 * Keeps a test off the network: every request to an outside address (the module's default API,
 * the upload-signature service, the object store, anything else) goes to the stand-in API under the
 * test's own base URL instead, with its path and query kept.
 */
export async function forwardOutsideRequests(context: BrowserContext, localOrigin: string, apiBase: string) {
  await context.route(
    (url) => (url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== localOrigin,
    async (route) => {
      const request = route.request();
      const original = new URL(request.url());
      try {
        const response = await route.fetch({
          url: `${apiBase}${original.pathname}${original.search}`,
          headers: { ...request.headers(), [FORWARDED_FROM]: original.href },
          maxRedirects: 0,
        });
        await route.fulfill({ response });
      } catch {
        await route.abort('connectionrefused').catch(() => undefined);
      }
    },
  );
}
