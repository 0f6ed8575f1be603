import { InviteEntity, InviteItemEntity } from '../../../entity/invite_entity';
import { asJsonMap, JsonTypeError } from '../../../entity/json';
import { failureMessage, GENERIC_FAILURE_MESSAGE } from '../../net/failure_message';
import { AppRepository } from '../../repository/app_repository';
import { showRecorded } from '../user/model_messages';
import { ViewStateRefreshListModel } from '../view_state_refresh_list_model';

/**
 * The invitation-code board: the agent's codes page by page and the three counts above them.
 *
 * The counts and the list share one view state, but a count answer never hides the list: a count
 * failure after a good load only says why, and a count answer during the first load does not end
 * its busy state. A failed load of either says why.
 */
export class InviteProvider extends ViewStateRefreshListModel<InviteItemEntity> {
  static override modelName = 'InviteProvider';

  /** The counts of the last answer that could be read. */
  inviteEntity: InviteEntity | null = null;

  /** Bumped by each count request: an older answer changes nothing. */
  private counting = 0;
  private listLoaded = false;

  async getInvitationCount(): Promise<InviteEntity | null> {
    const ticket = ++this.counting;
    try {
      const response = await AppRepository.getInvitationCount();
      const counts = InviteEntity.fromJson(response.data);
      if (ticket !== this.counting || this.disposed) return this.inviteEntity;
      this.inviteEntity = counts;
      this.notifyListeners();
    } catch (error) {
      if (ticket !== this.counting || this.disposed) return this.inviteEntity;
      // Without a list there is nothing to keep: the board shows its error view.
      if (!this.listLoaded && !this.busy) this.setError(error, error);
      else {
        const message = failureMessage(error, GENERIC_FAILURE_MESSAGE);
        if (message !== null) this.toast(message);
      }
    }
    return this.inviteEntity;
  }

  override async loadData(pageNum: number): Promise<InviteItemEntity[]> {
    const response = await AppRepository.getInvitationCodeBoard(pageNum);
    const payload = asJsonMap(response.data, 'invitation board');
    const items = payload.items;
    if (!Array.isArray(items)) throw new JsonTypeError('items is not a list');
    return items.map(InviteItemEntity.fromJson);
  }

  override setError(error: unknown, stackTrace?: unknown): void {
    super.setError(error, stackTrace);
    showRecorded(this);
  }

  override setIdle(): void {
    this.listLoaded = true;
    super.setIdle();
  }

  override setEmpty(): void {
    this.listLoaded = true;
    super.setEmpty();
  }
}
