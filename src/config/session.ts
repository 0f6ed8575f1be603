import { appNavigator } from '../platform/navigator';
import { AppToast } from '../platform/toast';
import { appModels } from './provider/app_models';
import { StoredValues } from './storage_keys';

/**
 * Counts the session's turns: bumped when the server ends a session and when a new one begins.
 * A request remembers the turn it was sent in; answers of an earlier turn end nothing.
 */
let turn = 0;

/** The session token and the two ways a session ends. */
export const Session = {
  /** The turn a request sent now belongs to. */
  get turn(): number {
    return turn;
  },

  get token(): string {
    return StoredValues.read('Authorization');
  },

  /** Stores the token a login or an activation gave; a new session begins. */
  saveToken(token: string): void {
    StoredValues.write('Authorization', token);
    turn++;
  },

  /**
   * The server ended the session: the token goes, every page goes, the login page shows with the
   * message. The answers to requests sent in one turn (several calls in flight) end it once; a
   * request sent after that starts a new turn, whose session end shows again.
   */
  endByServer(message: string, sentInTurn: number = turn): void {
    if (sentInTurn !== turn) return;
    turn++;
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
};
