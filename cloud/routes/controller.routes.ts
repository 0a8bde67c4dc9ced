/*
 * Answers the controller API for the account behind the request's token, and adds test routes that
 * prepare its state. A request passes the token check, then the lookup of the account's
 * controller, then a handler that reads or changes that controller in the shared CloudState.
 * Handlers check their input before changing anything, so a 400 leaves the controller as it was.
 * Device commands take two requests: a PUT or POST starts the command, and a GET on the same path
 * plays its confirmation. The test routes take no token; those acting on a paired controller name
 * the account by email.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  type Address,
  COMMANDS,
  type CommandName,
  type CommandStep,
  parseServerDate,
  seedController,
  type SimController,
  type SimZone,
  VALVE_COUNT,
  controllerEditErrors,
  zoneEditErrors,
} from '../controller-sim.ts';
import { NOT_A_PICTURE, pictureFormat, readMultipart, sendPicture } from '../pictures.ts';
import { TEST_PREFIX } from './test.routes.ts';
import type { AccountId } from '../accounts.ts';
import type { CloudState } from '../state.ts';

const BASE = '/api/v1/controller';

/** The account the request's token stands for; answers 401 when there is none. */
export function accountOf(state: CloudState, request: FastifyRequest, reply: FastifyReply): AccountId | undefined {
  const owner = state.tokens.holder(request.headers.authorization);
  if (owner === undefined) {
    reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
  }
  // When this is undefined the 401 has already been sent, so the caller must stop and must not
  // answer again.
  return owner;
}

type Params = { uuid: string };
/**
 * Called only once the account's controller is found. A returned value becomes the answer; a
 * handler that has already answered through reply returns reply instead.
 */
type Handler = (controller: SimController, request: FastifyRequest, reply: FastifyReply, owner: AccountId) => unknown;

/**
 * Anchored at both ends, so 2024-5-1 fails, and so does a date followed by a time. It checks the
 * shape, not the calendar.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/** The most days of past watering one request may ask for. */
const LONGEST_HISTORY_DAYS = 366;
/**
 * The null test is needed because typeof null is also "object". street2 is not required here; the
 * address route fills it in.
 */
const isAddress = (value: unknown): value is Address =>
  typeof value === 'object' && value !== null && ['street', 'city', 'state', 'zipcode'].every((key) => typeof (value as Record<string, unknown>)[key] === 'string');

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A request that is never answered: the client gives up on it. */
const withheld = () => new Promise<never>(() => undefined);

export function registerControllerRoutes(app: FastifyInstance, state: CloudState): void {
  /** A route under the account's own controller; another id is not found. */
  const route = (method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE', suffix: string, handler: Handler) =>
    app.route<{ Params: Params }>({
      method,
      url: `${BASE}/:uuid/${suffix}`,
      handler: async (request, reply) => {
        const owner = accountOf(state, request, reply);
        if (owner === undefined) {
          // Returning reply tells Fastify that the answer was sent elsewhere, here by accountOf.
          return reply;
        }
        const controller = state.controllers.find(owner, request.params.uuid);
        if (!controller) {
          return reply.code(404).send({ detail: 'Not found.' });
        }
        // The result may be a promise, and the request stays open until it settles. The photo
        // upload and the withheld confirmations both depend on this.
        return handler(controller, request, reply, owner);
      },
    });

  // A missing or plain-text body becomes an empty object, so the field checks answer 400 instead
  // of failing on undefined.
  const body = (request: FastifyRequest): Record<string, unknown> =>
    typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {};

  app.get(`${BASE}/`, async (request, reply) => {
    const owner = accountOf(state, request, reply);
    if (owner === undefined) {
      return reply;
    }
    // An account has at most one controller here, so the list holds one entry or none.
    const controller = state.controllers.of(owner);
    return controller ? [{ uuid: controller.uuid, name: controller.name }] : [];
  });

  app.post(`${BASE}/`, async (request, reply) => {
    const owner = accountOf(state, request, reply);
    if (owner === undefined) {
      return reply;
    }
    // Only the code is required. An incomplete address does not refuse the pairing; it is passed
    // on as undefined.
    const { pairing_code, address } = body(request);
    if (typeof pairing_code !== 'string' || pairing_code === '') {
      return reply.code(400).send({ pairing_code: ['This field is required.'] });
    }
    // One endpoint pairs either device: the code says which one waits.
    const controller = state.controllers.pair(owner, pairing_code, isAddress(address) ? address : undefined, state.now());
    // The sensor kits are asked only when no controller took the code, so a controller wins if
    // both should wait with the same one.
    const device = controller ?? state.sensorKits.pair(owner, pairing_code);
    if (!device) {
      return reply.code(404).send({ detail: 'Not found.' });
    }
    return reply.code(201).send({ id: device.uuid });
  });

  route('GET', '', (controller) => controller.detail());
  route('PATCH', '', (controller, request, reply) => {
    // An empty error object means the edit is valid. The update comes after this check, so one bad
    // field stops the whole edit.
    const errors = controllerEditErrors(body(request));
    if (Object.keys(errors).length > 0) {
      return reply.code(400).send(errors);
    }
    controller.update(body(request));
    return controller.detail();
  });
  route('DELETE', '', (_controller, _request, reply, owner) => {
    state.controllers.release(owner);
    return reply.code(204).send();
  });
  route('POST', 'reconnect/', (controller, request, reply) => {
    const code = body(request)['pairing_code'];
    // Only the typed code is upper-cased: "vsk7a2" matches a controller whose code is "VSK7A2".
    // Nothing changes on success; the client just gets the id back.
    if (typeof code !== 'string' || code.toUpperCase() !== controller.pairing_code) {
      return reply.code(404).send({ detail: 'Not found.' });
    }
    return { id: controller.uuid };
  });
  route('PUT', 'address/', (controller, request, reply) => {
    const address = body(request)['address'];
    if (!isAddress(address)) {
      return reply.code(400).send({ address: ['A street, city, state and zipcode are required.'] });
    }
    // Normalises street2 to text, so a missing or non-text value is stored as an empty string and
    // readers need no check.
    controller.address = { ...address, street2: typeof address.street2 === 'string' ? address.street2 : '' };
    return { address: controller.address };
  });
  route('PUT', 'activezones/', (controller, request, reply) => {
    const zones = body(request)['zones'];
    if (!Array.isArray(zones)) {
      return reply.code(400).send({ zones: ['A list is required.'] });
    }
    controller.setActiveZones(zones);
    return { zones };
  });

  // Zones, by valve
  const zoneOf = (controller: SimController, request: FastifyRequest, reply: FastifyReply): SimZone | undefined => {
    // The valve arrives as path text, so "3" becomes 3 before the lookup. A miss sends the 404
    // here, and callers then only return reply.
    const zone = controller.zone(Number((request.params as { valve: string }).valve));
    if (!zone) {
      reply.code(404).send({ detail: 'Not found.' });
    }
    return zone;
  };
  route('PATCH', 'zone/:valve/', (controller, request, reply) => {
    const zone = zoneOf(controller, request, reply);
    if (!zone) {
      return reply;
    }
    const errors = zoneEditErrors(body(request));
    if (Object.keys(errors).length > 0) {
      return reply.code(400).send(errors);
    }
    controller.updateZone(zone, body(request));
    return controller.zoneRecord(zone);
  });
  route('PATCH', 'zones/', (controller, request, reply) => {
    const edits = body(request)['zones'];
    // isRecord must run first, since reading valve from a null entry would throw. Every valve has
    // to belong to a zone before any field is checked.
    if (!Array.isArray(edits) || !edits.every((edit) => isRecord(edit) && controller.zone(Number(edit['valve'])))) {
      return reply.code(400).send({ zones: ['A list of edits, each with the valve of a zone, is required.'] });
    }
    // Keeps one error object per edit, in the order sent. If only the second of three edits is
    // bad, the answer is an empty object, the errors, and an empty object, so the client can match
    // them by position.
    const errors = edits.map((edit) => zoneEditErrors(edit));
    if (errors.some((fields) => Object.keys(fields).length > 0)) {
      return reply.code(400).send({ zones: errors });
    }
    // Runs only after all edits have passed, so the batch is applied as a whole or not at all. The
    // lookup cannot miss, because each valve was found above.
    for (const edit of edits) {
      controller.updateZone(controller.zone(Number(edit['valve']))!, edit);
    }
    return { zones: controller.zones.map((z) => controller.zoneRecord(z)) };
  });
  route('POST', 'zone/:valve/imageuploadpost/', async (controller, request, reply) => {
    const zone = zoneOf(controller, request, reply);
    if (!zone) {
      return reply;
    }
    // Has to come before readMultipart, which can read parts from a multipart body only.
    if (!request.isMultipart()) {
      return reply.code(400).send({ detail: 'Multipart form data expected.' });
    }
    const picture = (await readMultipart(request)).files.get('illustration');
    // The format comes from the picture's first bytes, not from the name or type the client
    // declares, and it also sets the content type stored below.
    const format = pictureFormat(picture);
    if (!picture || !format) {
      return reply.code(400).send({ illustration: NOT_A_PICTURE });
    }
    controller.setZonePhoto(zone, { contentType: format.contentType, data: picture }, format);
    return reply.code(201).send(zone);
  });
  // Pictures are looked up by their whole path, so the prefix is put back in front of the file
  // name.
  app.get<{ Params: { file: string } }>('/media/zones/:file', async (request, reply) =>
    sendPicture(reply, state.controllers.photo(`/media/zones/${request.params.file}`)),
  );

  // Weather, alerts and watering
  route('GET', 'weather/', (controller) => controller.weather);
  route('GET', 'weatherstations/', () => [
    { icao: 'KAMW', distance: 3.2 },
    { icao: 'KDSM', distance: 28.4 },
  ]);
  route('GET', 'alerts/', (controller) => ({ alerts: controller.alerts }));
  route('GET', 'alert-preferences/', (controller) => controller.alertPreferences);
  route('PUT', 'alert-preferences/', (controller, request, reply) => {
    if (!Array.isArray(request.body)) {
      return reply.code(400).send({ detail: 'A list is required.' });
    }
    // Entries with an unknown label or a delivery preference that is not text are skipped, and
    // preferences not named keep their value. The optional chaining lets a null entry be skipped
    // too.
    for (const change of request.body as { message_label?: unknown; delivery_preference?: unknown }[]) {
      const preference = controller.alertPreferences.find((p) => p.message_label === change?.message_label);
      if (preference && typeof change.delivery_preference === 'string') {
        preference.delivery_preference = change.delivery_preference;
      }
    }
    return controller.alertPreferences;
  });
  route('POST', 'sync/', () => ({}));
  route('GET', 'schedules/now/', (controller) => {
    const cycle = controller.current(state.now());
    // With nothing running, the answer is an empty object without a cycle field, not a null cycle.
    return cycle ? { cycle } : {};
  });
  route('GET', 'schedules/future/', (controller) => controller.future(state.now()));
  route('GET', 'schedules/past/', (controller, request, reply) => {
    // Query values are text: "7" becomes 7, while "abc" turns into NaN and fails the whole-number
    // test, as 1.5 does. Both 0 and 366 are accepted, 367 is not.
    const days = Number((request.query as Record<string, string>)['days'] ?? 14);
    if (!Number.isInteger(days) || days < 0 || days > LONGEST_HISTORY_DAYS) {
      return reply.code(400).send({ days: [`Ensure this value is a whole number from 0 to ${LONGEST_HISTORY_DAYS}.`] });
    }
    return { cycles: controller.pastCycles(days, state.now()) };
  });
  route('POST', 'schedules/stop/', (controller) => {
    controller.stopWatering();
    return {};
  });
  route('GET', 'scheduled-zones/:date/', (controller, request, reply) => {
    const weekStart = parseServerDate((request.params as { date: string }).date);
    const padWeeks = Number((request.query as Record<string, string>)['week-pad'] ?? 3);
    // A week-pad of 0 is allowed, and 3 applies when it is left out. The upper bound limits how
    // many weeks one request can make the controller work out.
    if (!weekStart || !Number.isInteger(padWeeks) || padWeeks < 0 || padWeeks > 52) {
      return reply.code(400).send({ detail: 'Invalid date or week-pad.' });
    }
    return { scheduled_zones: controller.scheduledZones(weekStart, padWeeks) };
  });

  // Blackouts
  route('GET', 'weekly-recurring-blackouts/', (controller) => controller.weeklyBlackouts);
  route('PUT', 'weekly-recurring-blackouts/:valve/', (controller, request, reply) => {
    const zone = zoneOf(controller, request, reply);
    if (!zone) {
      return reply;
    }
    const days = body(request)['blackout_weekdays'];
    // Borrows the zone edit's check, which knows the field as schedule_blackouts, and hands the
    // errors back under the name this route uses.
    const errors = zoneEditErrors({ schedule_blackouts: days });
    if (Object.keys(errors).length > 0) {
      return reply.code(400).send({ blackout_weekdays: errors['schedule_blackouts'] });
    }
    controller.updateZone(zone, { schedule_blackouts: days });
    // Valves count from 1 and the list from 0, so valve 3 is read at index 2.
    return { blackout_weekdays: controller.weeklyBlackouts[zone.valve - 1] };
  });
  route('PUT', 'weekly-recurring-blackouts/', (controller, request, reply) => {
    const lists = request.body;
    if (!Array.isArray(lists) || !lists.every((days) => Array.isArray(days) && days.length === 7)) {
      return reply.code(400).send({ detail: 'A list of seven flags per zone is required.' });
    }
    // Lists beyond the last valve are dropped, and only a real true blocks a day: 1 and "true"
    // both become false.
    controller.weeklyBlackouts = lists.slice(0, VALVE_COUNT).map((days: unknown[]) => days.map((flag) => flag === true));
    return controller.weeklyBlackouts;
  });
  route('GET', 'combined-blackouts-calendar/:date/', (controller, request, reply) => {
    const date = (request.params as { date: string }).date;
    return DATE.test(date) ? controller.wholeDayBlackouts(date) : reply.code(400).send({ detail: 'Invalid date.' });
  });
  route('GET', 'date-blackouts/', (controller) => ({ blocked_dates: controller.blockedDates() }));
  route('PUT', 'date-blackouts/:date/', (controller, request, reply) => {
    const date = (request.params as { date: string }).date;
    if (!DATE.test(date) || !Array.isArray(request.body)) {
      return reply.code(400).send({ detail: 'A date and a list of flags are required.' });
    }
    // The flag at index 0 belongs to valve 1. A shorter list leaves the remaining valves as they
    // were, since only the flags sent are applied.
    (request.body as unknown[]).slice(0, VALVE_COUNT).forEach((flag, i) => controller.setDateBlackout(date, i + 1, flag === true));
    // A date missing from the blocked dates has no blocked zones, so it answers with an empty
    // list.
    return { date, blocked_zones: controller.blockedDates().find((d) => d.date === date)?.blocked_zones ?? [] };
  });
  // Builds the handler for both methods on one path: PUT blocks the zone on that date and echoes
  // the pair, DELETE unblocks it and answers 204 without a body.
  const zoneDate = (blocked: boolean): Handler => (controller, request, reply) => {
    const { date, valve } = request.params as { date: string; valve: string };
    const number = Number(valve);
    if (!DATE.test(date) || !Number.isInteger(number) || number < 1 || number > VALVE_COUNT) {
      return reply.code(400).send({ detail: 'Invalid date or valve.' });
    }
    controller.setDateBlackout(date, number, blocked);
    return blocked ? { date, valve: number } : reply.code(204).send();
  };
  route('PUT', 'date-blackouts/:date/:valve/', zoneDate(true));
  route('DELETE', 'date-blackouts/:date/:valve/', zoneDate(false));

  // Device commands: the command's GET plays its confirmation answers.
  const confirmation = (name: CommandName): Handler => (controller) => controller.confirm(name, state.now()) ?? withheld();
  route('PUT', 'setvalve-many/', (controller, request, reply) => {
    const valves = body(request)['valves'];
    // Needs exactly one entry per valve, in valve order. Zero is a valid time; -1, 1.5 and "60"
    // are refused.
    if (!Array.isArray(valves) || valves.length !== VALVE_COUNT || !valves.every((secs) => Number.isInteger(secs) && secs >= 0)) {
      return reply.code(400).send({ valves: ['Twelve whole numbers of seconds are required.'] });
    }
    // The only command started here with a second argument, the seconds for each valve. The client
    // learns the outcome from the GET below, not from this answer.
    controller.startCommand('setvalve-many', valves);
    return { status: 'pending' };
  });
  // When confirm returns null or undefined, the handler returns a promise that never settles, so
  // the request hangs until the client drops it.
  route('GET', 'setvalve-many/', confirmation('setvalve-many'));
  // Valve 0 turns every valve off; a zone's valve starts a test of that zone.
  route('PUT', 'setvalve/', (controller, request, reply) => {
    const valve = body(request)['valve'];
    if (valve === 0) {
      controller.stopWatering();
    } else if (typeof valve === 'number' && controller.zone(valve)) {
      controller.startCommand('setvalve');
    } else {
      return reply.code(400).send({ valve: ['0 or the valve of a zone is required.'] });
    }
    return { status: 'pending' };
  });
  route('GET', 'setvalve/', confirmation('setvalve'));
  route('POST', 'presenceping/', (controller) => {
    controller.startCommand('presenceping');
    return { status: 'pending' };
  });
  route('GET', 'presenceping/', confirmation('presenceping'));
  route('PUT', 'test/', (controller) => {
    controller.startCommand('test');
    return { status: 'pending' };
  });
  route('GET', 'test/', confirmation('test'));
  route('GET', 'setupstatus/', (controller) => controller.setupStatus());
}

/**
 * The fields are unknown because a body can hold any JSON; the handler narrows each one before
 * use.
 */
interface SeedBody {
  email?: unknown;
  model?: unknown;
  alerts?: unknown;
}

interface StepsBody {
  email?: unknown;
  command?: unknown;
  steps?: unknown;
}

/** Test-only routes: paired controllers, devices waiting to be paired, and command answers. */
export function registerControllerTestRoutes(app: FastifyInstance, state: CloudState): void {
  // Gives the account a paired controller.
  app.post<{ Body: SeedBody }>(`${TEST_PREFIX}/controller`, async (request, reply) => {
    const { email, model, alerts } = request.body ?? {};
    if (typeof email !== 'string') {
      return reply.code(400).send({ detail: 'email is required' });
    }
    const controller = seedController(state.controllers, state.accountFor(email).id);
    // An unsupported model such as 4 or "2" is not refused: the controller keeps the model it was
    // seeded with. Alerts work the same way when they are not a list.
    if (model === 1 || model === 2 || model === 3) {
      controller.model = model;
    }
    if (Array.isArray(alerts)) {
      controller.alerts = alerts;
    }
    return { uuid: controller.uuid, pairing_code: controller.pairing_code };
  });

  // Starts a manual run on the account's controller, as a run started at the device would.
  app.post<{ Body: { email?: unknown; times?: unknown } }>(`${TEST_PREFIX}/controller/run`, async (request, reply) => {
    const { email, times } = request.body ?? {};
    // An unknown email passes undefined to the lookup; if no controller comes back, the check
    // below answers 400.
    const controller = typeof email === 'string' ? state.controllers.of(state.accounts.find(email)?.id) : undefined;
    const valid = Array.isArray(times) && times.length === VALVE_COUNT && times.every((secs) => Number.isInteger(secs) && secs >= 0);
    if (!controller || !valid) {
      return reply.code(400).send({ detail: 'a paired account and twelve whole numbers of seconds are required' });
    }
    return { cycle: controller.run(times as number[], state.now()) };
  });

  // A switched-on controller (or, with kind "sensor_kit", gateway) that waits to be paired with this code;
  // a controller may name its wired valves and how many setup-status answers it is still configuring.
  app.post<{ Body: { pairing_code?: unknown; kind?: unknown; wired?: unknown; configuring?: unknown } }>(`${TEST_PREFIX}/device`, async (request, reply) => {
    const { pairing_code: code, wired, configuring } = request.body ?? {};
    if (typeof code !== 'string' || code === '') {
      return reply.code(400).send({ detail: 'pairing_code is required' });
    }
    // Returns before the checks on wired and configuring, so a gateway ignores both fields.
    if (request.body?.kind === 'sensor_kit') {
      return { uuid: state.sensorKits.addWaitingGateway(code).uuid, pairing_code: code.toUpperCase() };
    }
    const wiredValid = wired === undefined || (Array.isArray(wired) && wired.every((valve) => Number.isInteger(valve)));
    if (!wiredValid || (configuring !== undefined && !Number.isInteger(configuring))) {
      return reply.code(400).send({ detail: 'wired must list valve numbers and configuring be a count' });
    }
    const device = state.controllers.addDevice(code);
    // Only a missing list falls back to the device's own wiring. An empty list is kept, which
    // gives a controller with no wired valves.
    device.wired = (wired as number[] | undefined) ?? device.wired;
    device.configuring = (configuring as number | undefined) ?? 0;
    return { uuid: device.uuid, pairing_code: device.pairing_code };
  });

  // The confirmation answers of the account's next commands of this kind; null withholds an answer.
  app.post<{ Body: StepsBody }>(`${TEST_PREFIX}/controller/command-steps`, async (request, reply) => {
    const { email, command, steps } = request.body ?? {};
    const controller = typeof email === 'string' ? state.controllers.of(state.accounts.find(email)?.id) : undefined;
    const valid = Array.isArray(steps) && steps.length > 0 && steps.every((step) => step === null || typeof step === 'string');
    // The command is compared with COMMANDS before it is used as a key below, so only known
    // commands get steps.
    if (!controller || !COMMANDS.includes(command as CommandName) || !valid) {
      return reply.code(400).send({ detail: 'a paired account, a command and a list of steps are required' });
    }
    // Replaces any steps left from an earlier call instead of adding to them.
    controller.commandSteps[command as CommandName] = steps as CommandStep[];
    return { ok: true };
  });
}
