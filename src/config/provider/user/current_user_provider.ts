import { ViewStateModel } from '../view_state_model';

/** The logged-in agent and the account actions. */
export class CurrentUserProvider extends ViewStateModel {
  static override modelName = 'CurrentUserProvider';
}
