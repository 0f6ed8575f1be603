import { appNavigator } from '../platform/navigator';
import { AppToast } from '../platform/toast';
import { appModels } from './provider/app_models';
import { StoredValues } from './storage_keys';

let ended = false;

/** The session token and the two ways a session ends. */
export const Session = {
  get token(): string {
    return StoredValues.read('Authorization');
  },

  /** Stores the token a login or an activation gave; a new session begins. */
  saveToken(token: string): void {
    StoredValues.write('Authorization', token);
    ended = false;
  },

  /**
   * The server ended the session: the token goes, every page goes, the login page shows with the
   * message. Answers that end it together (several calls in flight) end it once.
   */
  endByServer(message: string): void {
    if (ended) return;
    ended = true;
    if (Session.token !== '') StoredValues.remove('Authorization');
    appModels().resetAgentData();
    void appNavigator.pushNamedAndRemoveAll('BusinessLogin');
    AppToast.showApp(message);
  },

  /** The agent logs out from the drawer. */
  logout(): void {
    StoredValues.remove('Authorization');
    appModels().resetAgentData();
    void appNavigator.pushNamedAndRemoveAll('BusinessLogin');
  },

  /** Unit tests start every case with a fresh session. */
  resetForTest(): void {
    ended = false;
  },
};
