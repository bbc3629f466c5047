import { FastifyInstance, FastifyReply } from 'fastify';
import { ServerContext } from '../context';

/**
 * Stand-ins of the outside services the app calls directly (not through the REST base, so without
 * the session headers): the postcode look-up and the places-autocomplete and geocoding service.
 * Each checks its API key the way the real services do; the keys are settings, with the app's
 * placeholders as their defaults.
 */
export const OUTSIDE_KEYS = {
  postcodes: process.env['OSTREL_LOOKUP_API_KEY'] ?? 'lookup-key-placeholder',
  places: process.env['OSTREL_PLACES_API_KEY'] ?? 'places-key-placeholder',
};

/** "ls6 3aa", "LS63AA" and "LS6 3AA" name one postcode. */
export const postcodeKey = (code: string) => code.replace(/\s+/g, '').toUpperCase();

function badKey(reply: FastifyReply) {
  return reply.code(401).send({ code: 4010, message: 'Invalid API key.' });
}

export function outsideServiceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { postcode: string }; Querystring: { api_key?: string } }>(
    '/outside/postcodes/v1/postcodes/:postcode',
    async (request, reply) => {
      if (request.query.api_key !== OUTSIDE_KEYS.postcodes) return badKey(reply);
      const wanted = postcodeKey(request.params.postcode);
      const result = ctx.store.data.postcodeAddresses.filter((a) => postcodeKey(a.postcode) === wanted);
      if (result.length === 0) return reply.code(404).send({ code: 4040, message: 'Postcode not found.' });
      return { code: 2000, message: 'Success', result };
    },
  );

  app.get<{ Querystring: { input?: string; components?: string; key?: string } }>(
    '/outside/places/autocomplete',
    async (request, reply) => {
      if (request.query.key !== OUTSIDE_KEYS.places) return badKey(reply);
      const input = (request.query.input ?? '').trim().toLowerCase();
      const predictions = input
        ? ctx.store.data.places
            .filter((p) => p.description.toLowerCase().includes(input))
            .map((p) => ({ description: p.description }))
        : [];
      return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
    },
  );

  app.get<{ Querystring: { address?: string; key?: string } }>(
    '/outside/places/geocode',
    async (request, reply) => {
      if (request.query.key !== OUTSIDE_KEYS.places) return badKey(reply);
      const place = ctx.store.data.places.find((p) => p.description === request.query.address);
      return { results: place ? [{ latitude: place.latitude, longitude: place.longitude }] : [] };
    },
  );

  app.get<{ Querystring: { latlng?: string; key?: string } }>(
    '/outside/places/reverse',
    async (request, reply) => {
      if (request.query.key !== OUTSIDE_KEYS.places) return badKey(reply);
      const [lat, lng] = (request.query.latlng ?? '').split(',').map(Number);
      const place = ctx.store.data.places.find(
        (p) => Math.abs(Number(p.latitude) - lat) < 1e-4 && Math.abs(Number(p.longitude) - lng) < 1e-4,
      );
      return { results: place ? [{ postalCode: place.postalCode, locality: place.locality }] : [] };
    },
  );

  // The online office-document viewer: a page naming the document it was asked to show.
  app.get<{ Querystring: { url?: string } }>('/outside/office-viewer', async (request, reply) => {
    const url = request.query.url ?? '';
    const last = url.slice(url.lastIndexOf('/') + 1);
    let name = last;
    try {
      name = decodeURIComponent(last);
    } catch {
      // A name that is not percent-encoded text is shown as it came.
    }
    name ||= 'document';
    const text = name.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><body style="font-family:sans-serif;margin:24px;color:#222"><h2>Document preview</h2><p>${text}</p></body></html>`,
      );
  });
}
