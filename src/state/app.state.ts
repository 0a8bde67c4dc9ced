import type { AppInfoModel } from '../models/app-info.model';
import type { ControllerModel } from '../models/controller.model';
import type { UIModel } from '../models/ui.model';
import type { UserModel } from '../models/user.model';
import type { EnumsState } from './enums.reducer';

export interface AppState {
  appInfo: AppInfoModel;
  controller: ControllerModel;
  user: UserModel;
  ui: UIModel;
  enums: EnumsState;
}
