import type { AgentScoped } from '../config/provider/app_models';
import { ViewStateModel } from '../config/provider/view_state_model';

/** The message lists by kind and the unread count. */
export class MessagePageProvider extends ViewStateModel implements AgentScoped {
  static override modelName = 'MessagePageProvider';

  unReadCount = 0;
  messages = new Map<number, unknown[]>();

  resetForNewSession(): void {
    this.unReadCount = 0;
    this.messages = new Map();
    this.notifyListeners();
  }
}
