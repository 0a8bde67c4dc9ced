/*
 * Describes the root state tree, one property per slice. The store's reducer map is typed by these
 * keys, so a slice added here needs a reducer under the same name there. The type-only imports
 * vanish at run time and cannot cause an import cycle.
 */
import type { AppInfoModel } from '../models/app-info.model';
import type { ControllerModel } from '../models/controller.model';
import type { GatewayModel } from '../models/gateway.model';
import type { SensorModel } from '../models/sensor.model';
import type { UIModel } from '../models/ui.model';
import type { UserModel } from '../models/user.model';
import type { UserProgramsModel } from '../models/watering-program.model';
import type { BaseRecord } from '../models/base.model';
import type { ZoneModel } from '../models/zone.model';
import type { EnumsState } from './enums.reducer';

export interface AppState {
  appInfo: AppInfoModel;
  controller: ControllerModel;
  sensors: SensorModel[];
  bases: BaseRecord[];
  zones: ZoneModel[];
  user: UserModel;
  ui: UIModel;
  enums: EnumsState;
  programs: UserProgramsModel;
  gateway: GatewayModel;
}
