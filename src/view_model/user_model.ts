import { ViewStateModel } from '../config/provider/view_state_model';

/** Provided app-wide and never looked up, so never created. */
export class UserModel extends ViewStateModel {
  static override modelName = 'UserModel';
}
