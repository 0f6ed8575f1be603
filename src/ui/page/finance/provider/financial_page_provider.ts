import type { AgentScoped } from '../../../../config/provider/app_models';
import { ViewStateModel } from '../../../../config/provider/view_state_model';
import { AppRepository } from '../../../../config/repository/app_repository';
import { FinancialEntity } from '../entity/financial_entity';

/** The app-wide finance model: the finance centre's figures and what its pages share. */
export class FinancialPageProvider extends ViewStateModel implements AgentScoped {
  static override modelName = 'FinancialPageProvider';

  financialEntity: FinancialEntity | null = null;

  /** Reloads the figures; a failure changes nothing and is not reported. */
  async getFinanceCenter(): Promise<void> {
    try {
      const response = await AppRepository.getFinanceCenter();
      this.financialEntity = FinancialEntity.fromJson(response.data);
      this.notifyListeners();
    } catch {
      // The figures on screen stay as they were.
    }
  }

  resetForNewSession(): void {
    this.financialEntity = null;
    this.notifyListeners();
  }
}
