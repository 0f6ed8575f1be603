import { ViewStateModel } from '../config/provider/view_state_model';

/** The help guide's last chosen tip. */
export class GuideProvider extends ViewStateModel {
  static override modelName = 'GuideProvider';

  tipIndex = 0;
}
