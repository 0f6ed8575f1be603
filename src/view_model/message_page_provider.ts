import type { AgentScoped } from '../config/provider/app_models';
import { ViewStateModel } from '../config/provider/view_state_model';
import { AppRepository } from '../config/repository/app_repository';
import { asList } from '../entity/json_list';
import { MessageEntity } from '../entity/news/message_entity';

/** Message types: 1 system notifications, 2 capital messages; 3 to 5 are fetched and never shown. */
export const MESSAGE_SYSTEM = 1;
export const MESSAGE_CAPITAL = 2;

/** The app-wide messages of the agent: the unread count and the last list of each type. */
export class MessagePageProvider extends ViewStateModel implements AgentScoped {
  static override modelName = 'MessagePageProvider';

  unreadCount = 0;
  messagesByType = new Map<number, MessageEntity[]>();

  /** Bumped at each new session: answers asked for by the previous agent are dropped. */
  private session = 0;

  /** Asks for the unread count; a failed or unreadable answer keeps the count last known. */
  async getMessageCount(): Promise<void> {
    const session = this.session;
    let payload: unknown;
    try {
      payload = (await AppRepository.getMessageCout()).data;
    } catch {
      return;
    }
    if (session !== this.session) return;
    const count = payload === null || payload === undefined ? 0 : payload;
    if (typeof count !== 'number' || !Number.isInteger(count)) return;
    if (count === this.unreadCount) return;
    this.unreadCount = count;
    this.notifyListeners();
  }

  /** Marks every message read on the server; the count becomes 0 once the server has done it. */
  async updateMessageStatus(): Promise<void> {
    const session = this.session;
    try {
      await AppRepository.getReadMessage();
    } catch {
      return;
    }
    if (session !== this.session || this.unreadCount === 0) return;
    this.unreadCount = 0;
    this.notifyListeners();
  }

  /**
   * Fetches the list of a type and stores it. A failed request is recorded and rejects, and so
   * does an unreadable payload; either way the stored list of that type stays.
   */
  async getMessageList(type: number): Promise<MessageEntity[]> {
    const session = this.session;
    let payload: unknown;
    try {
      payload = (await AppRepository.getMessageList(type)).data;
    } catch (error) {
      if (session === this.session) this.setError(error, error);
      throw error;
    }
    const list = asList(payload, 'the message list').map(MessageEntity.fromJson);
    if (session !== this.session) throw new Error('the session of this request has ended');
    this.messagesByType.set(type, list);
    return list;
  }

  resetForNewSession(): void {
    this.session++;
    this.unreadCount = 0;
    this.messagesByType = new Map();
    this.notifyListeners();
  }
}
