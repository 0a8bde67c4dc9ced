import type { AppInfoModel } from '../models/app-info.model';
import type { UIModel } from '../models/ui.model';
import type { UserModel } from '../models/user.model';
import type { ZoneModel } from '../models/zone.model';
import type { EnumsState } from './enums.reducer';

export interface AppState {
  appInfo: AppInfoModel;
  zones: ZoneModel[];
  user: UserModel;
  ui: UIModel;
  enums: EnumsState;
}
