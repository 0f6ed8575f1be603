import { appNavigator } from '../platform/navigator';
import { prefs } from '../platform/preferences';
import { AppToast } from '../platform/toast';
import { Constant } from './build_config';
import { appModels } from './provider/app_models';

let ended = false;

/** The session token and the two ways a session ends. */
export const Session = {
  get token(): string {
    return prefs().getString(Constant.AUTHORIZATION_TOKEN);
  },

  /** Stores the token a login or an activation gave; a new session begins. */
  saveToken(token: string): void {
    prefs().setString(Constant.AUTHORIZATION_TOKEN, token);
    ended = false;
  },

  /**
   * The server ended the session: the token goes, every page goes, the login page shows with the
   * message. Answers that end it together (several calls in flight) end it once.
   */
  endByServer(message: string): void {
    if (ended) return;
    ended = true;
    if (Session.token !== '') prefs().remove(Constant.AUTHORIZATION_TOKEN);
    appModels().resetAgentData();
    void appNavigator.pushNamedAndRemoveAll('BusinessLogin');
    AppToast.showApp(message);
  },

  /** The agent logs out from the drawer. */
  logout(): void {
    prefs().remove(Constant.AUTHORIZATION_TOKEN);
    appModels().resetAgentData();
    void appNavigator.pushNamedAndRemoveAll('BusinessLogin');
  },

  /** Unit tests start every case with a fresh session. */
  resetForTest(): void {
    ended = false;
  },
};
