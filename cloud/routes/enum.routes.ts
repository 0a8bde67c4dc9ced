/*
 * Answers GET requests straight from the catalogue, with no account check and nothing kept between
 * requests. The name in the path picks a zone list, while an illustration is found by its list and
 * file name.
 */
import type { FastifyInstance } from 'fastify';
import {
  EMITTER_TYPES,
  type EnumEntry,
  GLOBAL_PARAMETERS,
  ILLUSTRATION_PREFIX,
  illustrationFile,
  PLANT_TYPES,
  SENSOR_SOILS,
  SLOPE_TYPES,
  SOIL_TYPES,
} from '../catalogue.ts';

const ZONE_LISTS: Record<string, EnumEntry[]> = {
  plant: PLANT_TYPES,
  emitter: EMITTER_TYPES,
  soil: SOIL_TYPES,
  slope: SLOPE_TYPES,
};

/** The fixed lists and the global parameters; the plant varieties are served with the sensor routes. */
export function registerEnumRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/api/v1/enum/:name/', async (request, reply) => {
    // Object.hasOwn keeps inherited names such as "constructor" from matching, so they get the 404
    // like other unknown names.
    const list = Object.hasOwn(ZONE_LISTS, request.params.name) ? ZONE_LISTS[request.params.name] : undefined;
    return list ?? reply.code(404).send({ detail: 'Not found.' });
  });

  app.get('/api/v1/tesmara/soiltypes/', async () => SENSOR_SOILS);

  app.get('/api/v1/parameters/', async () => GLOBAL_PARAMETERS);

  app.get<{ Params: { list: string; file: string } }>(`${ILLUSTRATION_PREFIX}:list/:file`, async (request, reply) => {
    const svg = illustrationFile(`${request.params.list}/${request.params.file}`);
    if (svg === undefined) {
      return reply.code(404).send({ detail: 'Not found.' });
    }
    // 86400 seconds lets a client reuse the drawing for one day.
    return reply.type('image/svg+xml').header('Cache-Control', 'max-age=86400').send(svg);
  });
}
