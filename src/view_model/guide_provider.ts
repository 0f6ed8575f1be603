import { ViewStateModel } from '../config/provider/view_state_model';

/** The help guide's last chosen tip (1 to 5; 0 before any); kept for the app's life, logout included. */
export class GuideProvider extends ViewStateModel {
  static override modelName = 'GuideProvider';

  clickIndex = 0;

  setClickIndexe(index: number): void {
    this.clickIndex = index;
    this.notifyListeners();
  }
}
