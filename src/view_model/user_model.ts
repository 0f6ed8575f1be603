import { ViewStateRefreshModel } from '../config/provider/view_state_refresh_model';

/** Provided app-wide and never looked up, so never created. */
export class UserModel extends ViewStateRefreshModel<never> {
  static override modelName = 'UserModel';

  override async loadData(): Promise<null> {
    return null;
  }
}
