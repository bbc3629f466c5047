/*
 * Answers named settings from one table: the forced-update entry through an open GET, and an entry
 * chosen by name through a POST that is not marked public.
 */
import { FastifyInstance } from 'fastify';
import { record, shortText } from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { SETTINGS } from '../seed/settings';

const SETTING = record({ name: shortText });

/** Named server settings. */
export function settingsRoutes(api: FastifyInstance, _ctx: ServerContext): void {
  // Read at start-up, before anyone signs in.
  api.get('/ostrel-setting/fetch/force-update-config', { config: { public: true } }, async () =>
    accepted({ record: { name: 'force-update-config', value: SETTINGS['force-update-config'] } }),
  );

  api.post('/ostrel-setting/fetch', { config: { bodyShape: SETTING } }, async (request) => {
    const name = (request.body as { name?: unknown } | null)?.name;
    // Tests for an own key, so that inherited names such as "__proto__" are refused like unknown
    // ones.
    if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(SETTINGS, name)) {
      return refusal('No such setting.');
    }
    return accepted({ record: { name, value: SETTINGS[name] } });
  });
}
