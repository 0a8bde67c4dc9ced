import { sha1 } from '@noble/hashes/legacy.js';
import { environment } from '../app/environments/environment';
import { CONTROLLER_TYPE, ControllerModel, ControllerState, ControllerType } from '../models/controller.model';
import { dayjs } from './date.util';
import { pad } from './text.util';

/** RFC 4648 base-32 alphabet; a character's value is its position. */
export const CHECK_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

export interface FixedTime {
  hour: string;
  minutes: string;
  period: 'AM' | 'PM';
}

type ControllerFields = Pick<ControllerModel, 'model'> & Partial<Pick<ControllerModel, 'use_pump_start_relay'>>;

export class ControllerUtil {
  static getType(controller: ControllerFields): ControllerType | undefined {
    const model = controller?.model;
    return Object.hasOwn(CONTROLLER_TYPE, model) ? CONTROLLER_TYPE[model] : undefined;
  }

  static valveCount(controller: ControllerFields): ControllerType | undefined {
    return ControllerUtil.getType(controller);
  }

  static isOstrel8(controller: ControllerFields): boolean {
    return ControllerUtil.getType(controller)?.id === 2;
  }

  static is8Valve(controller: ControllerFields): boolean {
    return ControllerUtil.getType(controller)?.number_of_zones === 8;
  }

  /** Usable zones: the model's outputs, less one while an output drives the pump start relay. */
  static getNumberOfZones(controller: ControllerFields): number {
    const type = ControllerUtil.getType(controller);
    if (!type) {
      return 0;
    }
    return type.number_of_zones - (controller.use_pump_start_relay === true ? 1 : 0);
  }

  /** The model text for analytics. */
  static getModelType(controller: ControllerFields): string {
    switch (ControllerUtil.getType(controller)?.id) {
      case 1:
        return 'Ostrel12';
      case 2:
        return 'Ostrel7';
      default:
        return '';
    }
  }

  /** Whether a new presence ping is due. */
  static isStalePresenceInfo(presence: ControllerState | undefined | null): boolean {
    if (!presence?.timestamp) {
      return true;
    }
    const stored = dayjs(presence.timestamp);
    let cutoff = dayjs().subtract(10, 'minute');
    if (presence.status === ControllerState.STATUS_COMPLETE) {
      cutoff = dayjs().subtract(12, 'hour');
    } else if (presence.status === ControllerState.STATUS_CANCELLED) {
      cutoff = dayjs().add(1, 'minute');
    }
    return !stored.isValid() || stored.isBefore(cutoff);
  }

  /** The check letter of a five-character pairing-code body; empty text for any bad input. */
  static calculateCheckDigit(text: string): string {
    try {
      if (typeof text !== 'string' || text.length !== 5) {
        return '';
      }
      const values = Array.from(text.toUpperCase(), (ch) => CHECK_ALPHABET.indexOf(ch));
      if (values.some((value) => value < 0)) {
        return '';
      }
      const salt = Array.from(environment.pairingCodeSalt, (ch) => ch.charCodeAt(0));
      const digest = sha1(new Uint8Array([...salt, ...values]));
      return CHECK_ALPHABET[digest[0] & 31];
    } catch {
      return '';
    }
  }

  /** The 12-hour form of a fixed start time "H:mm"; noon for a sunrise or sunset offset. */
  static schStartToFixedTime(sch_start: string): FixedTime {
    if (typeof sch_start !== 'string' || !sch_start.includes(':')) {
      return { hour: '12', minutes: '00', period: 'PM' };
    }
    const [hours, minutes] = sch_start.split(':').map((part) => parseInt(part, 10));
    return {
      hour: String(((hours + 11) % 12) + 1),
      minutes: pad(minutes),
      period: hours > 11 ? 'PM' : 'AM',
    };
  }
}
