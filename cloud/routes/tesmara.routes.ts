/*
 * Serves an account's sensor kit over HTTP: its gateway, sensors, photos, moisture history and the
 * plant varieties. The gateway, sensor and attachment handlers first resolve the account from the
 * request's token, then look only inside that account's kit, so an id from another kit counts as
 * not found. Edits are checked in full before the sensor objects are changed in place. Join
 * windows and history go by the kits' own clock, which a test route can fix or free.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { featuredVarietals, findVarietal, SENSOR_SOILS, searchVarietals, varietalBand } from '../catalogue.ts';
import { historyPoints, JOIN_WINDOW_MS, type HistoryView, type SensorKit } from '../sensor-kit.ts';
import { NOT_A_PICTURE, pictureFormat, readMultipart, sendPicture } from '../pictures.ts';
import type { AccountId } from '../accounts.ts';
import type { CloudState } from '../state.ts';
import { TEST_PREFIX } from './test.routes.ts';

const API = '/api/v1/tesmara';
const VIEWS: readonly string[] = ['day', 'week', 'month'];
const MAX_NAME_LENGTH = 50;

/** The signed-in account of the request; answers 401 when there is none. */
function account(state: CloudState, request: FastifyRequest, reply: FastifyReply): AccountId | undefined {
  const owner = state.tokens.holder(request.headers.authorization);
  if (owner === undefined) {
    // The answer is already sent here, so a caller that gets undefined must return reply and send
    // nothing more.
    reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
  }
  return owner;
}

/** The local midnight of a "YYYY-MM-DD" day, or undefined. */
function dateOf(text: unknown): number | undefined {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!match) {
    return undefined;
  }
  // Date counts months from 0, so "2024-03-05" becomes 2024, 2, 5.
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  // For "2024-02-30" this gives 1 March, whose month no longer matches, so the result is
  // undefined. Years below 100 fail too, since Date maps them to 19xx.
  const at = new Date(year, month, day);
  // A day the month does not have (02-30) would roll over into the next month.
  return at.getFullYear() === year && at.getMonth() === month && at.getDate() === day ? at.getTime() : undefined;
}

/** Checks a sensor edit; the errors by field, as the cloud words them. */
function editErrors(body: Record<string, unknown>): Record<string, string[]> {
  // Fields that are absent are not checked, as an edit may be partial. Null is allowed for
  // varietal and soil, where it clears the value, but not for name or indoor.
  const errors: Record<string, string[]> = {};
  if ('name' in body) {
    const name = body['name'];
    if (typeof name !== 'string' || name.trim() === '') {
      errors['name'] = ['This field may not be blank.'];
    } else if (name.length > MAX_NAME_LENGTH) {
      errors['name'] = [`Ensure this field has no more than ${MAX_NAME_LENGTH} characters.`];
    }
  }
  // The type test comes first, so the text "12" is refused even when variety 12 exists.
  if ('varietal' in body && body['varietal'] !== null && !(typeof body['varietal'] === 'number' && findVarietal(body['varietal']))) {
    errors['varietal'] = [`Invalid pk "${String(body['varietal'])}" - object does not exist.`];
  }
  if ('soil' in body && body['soil'] !== null && !SENSOR_SOILS.some((soil) => soil.id === body['soil'])) {
    errors['soil'] = [`Invalid pk "${String(body['soil'])}" - object does not exist.`];
  }
  if ('indoor' in body && typeof body['indoor'] !== 'boolean') {
    errors['indoor'] = ['Must be a valid boolean.'];
  }
  return errors;
}

function findSensor(kit: SensorKit | undefined, uuid: unknown) {
  return kit?.sensors.find((sensor) => sensor.uuid === uuid);
}

/** The sensor kit endpoints: gateway, sensors, photos, moisture history and plant varieties. */
export function registerTesmaraRoutes(app: FastifyInstance, state: CloudState): void {
  const kits = state.sensorKits;

  app.get(`${API}/gateway/`, async (request, reply) => {
    const owner = account(state, request, reply);
    if (owner === undefined) {
      return reply;
    }
    const kit = kits.kit(owner);
    return kit ? [kit.gateway] : [];
  });

  app.patch<{ Params: { uuid: string } }>(`${API}/gateway/:uuid/permit-join/`, async (request, reply) => {
    const owner = account(state, request, reply);
    if (owner === undefined) {
      return reply;
    }
    const gateway = kits.kit(owner)?.gateway;
    // A kit has one gateway, so a foreign uuid gets the same 404 as an account without a kit.
    if (!gateway || gateway.uuid !== request.params.uuid) {
      return reply.code(404).send({ detail: 'Not found.' });
    }
    // Based on kits.now() rather than the system time, so the window follows a clock fixed by a
    // test.
    gateway.permit_join_until = new Date(kits.now() + JOIN_WINDOW_MS).toISOString();
    // The gateway reports the sensor that joins on the account's live channels.
    kits.scheduleJoin(owner, (sensor) => {
      // The account is looked up when the sensor joins, not when the request came; if it is gone
      // by then, nothing is published.
      const holder = state.accounts.byId(owner);
      for (const channel of holder ? state.accounts.channels(holder) : []) {
        state.live.publish(channel, `sensor_paired;${sensor.uuid}`);
      }
    });
    return { uuid: gateway.uuid, permit_join: true, permit_join_until: gateway.permit_join_until };
  });

  app.get(`${API}/sensors/`, async (request, reply) => {
    const owner = account(state, request, reply);
    if (owner === undefined) {
      return reply;
    }
    const kit = kits.kit(owner);
    return kit ? kit.sensors.map((sensor) => kits.sensorRecord(kit, sensor)) : [];
  });

  app.patch<{ Params: { uuid: string } }>(`${API}/sensors/:uuid/`, async (request, reply) => {
    const owner = account(state, request, reply);
    if (owner === undefined) {
      return reply;
    }
    const kit = kits.kit(owner);
    const sensor = findSensor(kit, request.params.uuid);
    if (!kit || !sensor) {
      return reply.code(404).send({ detail: 'Not found.' });
    }
    const body = request.body;
    // An array is also an object to typeof, so it needs its own test.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return reply.code(400).send({ detail: 'Invalid data. Expected a dictionary.' });
    }
    const edit = body as Record<string, unknown>;
    // All errors are gathered before the first write, so a refused edit leaves the sensor as it
    // was.
    const errors = editErrors(edit);
    if (Object.keys(errors).length > 0) {
      return reply.code(400).send(errors);
    }
    if ('name' in edit) {
      sensor.name = String(edit['name']).trim();
    }
    if ('varietal' in edit) {
      const id = edit['varietal'] as number | null;
      // The non-null assertion relies on editErrors having found this id.
      sensor.varietal = id === null ? null : findVarietal(id)!;
      // The moisture limits follow the variety: choosing one overwrites both, and clearing it, or
      // choosing one without a band, sets both to null.
      const band = id === null ? undefined : varietalBand(id);
      sensor.min_vwc = band ? band[0] : null;
      sensor.max_vwc = band ? band[1] : null;
    }
    if ('soil' in edit) {
      sensor.soil = edit['soil'] as number | null;
    }
    if ('indoor' in edit) {
      sensor.indoor = edit['indoor'] as boolean;
    }
    // Built after the writes, so the answer shows the edited values.
    return kits.sensorRecord(kit, sensor);
  });

  app.get<{ Querystring: { view?: string; date?: string } }>(`${API}/sensors/analytics/`, async (request, reply) => {
    const owner = account(state, request, reply);
    if (owner === undefined) {
      return reply;
    }
    const { view, date } = request.query;
    const day = dateOf(date);
    // The date is required for every view, and view names must match exactly, in lower case.
    if (typeof view !== 'string' || !VIEWS.includes(view) || day === undefined) {
      return reply.code(400).send({ detail: 'view must be day, week or month and date a YYYY-MM-DD date.' });
    }
    // Read once, so all sensors' histories are cut at the same moment.
    const now = kits.now();
    // Sensors without a profile are left out, which is what makes the assertion on profile below
    // hold. An account without a kit gets an empty list.
    return (kits.kit(owner)?.sensors ?? [])
      .filter((sensor) => sensor.profile)
      .map((sensor) => ({ uuid: sensor.uuid, measurements: historyPoints(sensor.profile!, view as HistoryView, day, now) }));
  });

  app.post(`${API}/attachments/`, async (request, reply) => {
    const owner = account(state, request, reply);
    if (owner === undefined) {
      return reply;
    }
    // Checked before reading, since the parser expects a multipart body.
    if (!request.isMultipart()) {
      return reply.code(400).send({ detail: 'Multipart form data expected.' });
    }
    const { fields, files } = await readMultipart(request);
    const picture = files.get('image');
    const kit = kits.kit(owner);
    // A parent type other than "Sensor" ends in the same error as an unknown uuid.
    const sensor = fields['parent_type'] === 'Sensor' ? findSensor(kit, fields['parent_id']) : undefined;
    if (!sensor) {
      return reply.code(400).send({ parent_id: ['No such sensor.'] });
    }
    // The stored content type and extension come from this check of the picture, not from what the
    // upload claims.
    const format = pictureFormat(picture);
    if (!picture || !format) {
      return reply.code(400).send({ image: NOT_A_PICTURE });
    }
    const attachment = kits.attach(sensor, { contentType: format.contentType, data: picture }, format.extension);
    return reply.code(201).send({ ...attachment, parent_type: 'Sensor', parent_id: sensor.uuid });
  });

  app.delete<{ Params: { id: string } }>(`${API}/attachments/:id/`, async (request, reply) => {
    const owner = account(state, request, reply);
    if (owner === undefined) {
      return reply;
    }
    // An attachment may have no id; the "in" test skips those, which would otherwise compare as
    // the text "undefined". Ids are compared as text because the path parameter is a string.
    const sensor = kits.kit(owner)?.sensors.find((s) => 'id' in s.attachment && String(s.attachment.id) === request.params.id);
    if (!sensor) {
      return reply.code(404).send({ detail: 'Not found.' });
    }
    kits.detach(sensor);
    return reply.code(204).send();
  });

  // The grid's featured varieties, or with "search" the matches of the whole catalogue.
  app.get<{ Querystring: { search?: string } }>(`${API}/varietals/`, async (request) => {
    const search = request.query.search;
    // A search parameter given twice arrives as an array, so it falls back to the featured list.
    return typeof search === 'string' ? searchVarietals(search) : featuredVarietals();
  });

  app.get<{ Params: { file: string } }>('/media/attachments/:file', async (request, reply) => {
    // Pictures are keyed by their full URL path, so the key is rebuilt from the file name.
    return sendPicture(reply, kits.pictures.get(`/media/attachments/${request.params.file}`));
  });

  // Test-only: give an account a sensor kit, and fix or free the simulation's clock.
  app.post<{ Body: { email?: unknown } }>(`${TEST_PREFIX}/sensor-kit`, async (request, reply) => {
    const email = request.body?.email;
    if (typeof email !== 'string' || email === '') {
      return reply.code(400).send({ detail: 'email is required' });
    }
    // The account id ties the kit to the same owner that the token lookup yields in the other
    // routes.
    const kit = kits.seed(state.accountFor(email).id, email);
    return { gateway: kit.gateway, sensors: kit.sensors.map((sensor) => kits.sensorRecord(kit, sensor)) };
  });

  app.post<{ Body: { at?: unknown } }>(`${TEST_PREFIX}/sensor-clock`, async (request, reply) => {
    const at = request.body?.at;
    // Only an explicit null frees the clock; a missing value falls through to the 400 below.
    if (at === null) {
      kits.now = kits.clock;
      return { ok: true };
    }
    if (typeof at !== 'number' || !Number.isFinite(at)) {
      return reply.code(400).send({ detail: 'at (milliseconds) or null is required' });
    }
    // The clock stands still at this time rather than running on, so repeated requests see the
    // same moment until it is set again or freed.
    kits.now = () => at;
    return { ok: true };
  });
}
