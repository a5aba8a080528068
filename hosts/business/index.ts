// The business API host (/api/...): the tool searches over sample data join it here.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store';

export interface BusinessOptions {
  store?: Store;
}

export const business: FastifyPluginAsync<BusinessOptions> = async () => {
  // No endpoint is answered yet; every /api/ address gets the shared JSON 404 and never the app.
};
