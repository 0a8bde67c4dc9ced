import type { FastifyInstance } from 'fastify';
import type { CloudState } from '../state.ts';

/** Where the app's simulated devices report to the cloud, as real devices do once they are online. */
export const DEVICE_PREFIX = '/__device__';

export function registerDeviceRoutes(app: FastifyInstance, state: CloudState): void {
  // A controller or gateway on the home network: it now waits to be paired with its code.
  app.post<{ Body: { kind?: unknown; pairing_code?: unknown } }>(`${DEVICE_PREFIX}/online`, async (request, reply) => {
    const { kind, pairing_code } = request.body ?? {};
    if (typeof pairing_code !== 'string' || !/^[A-Za-z0-9]{6}$/.test(pairing_code) || (kind !== 'controller' && kind !== 'gateway')) {
      return reply.code(400).send({ detail: 'a kind and a six-character pairing_code are required' });
    }
    if (kind === 'controller') {
      state.controllers.announce(pairing_code);
    } else {
      state.sensorKits.addWaitingGateway(pairing_code);
    }
    return { ok: true };
  });
}
