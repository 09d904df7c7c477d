// The "New Fitout" form. Lives for the whole run: every opening starts it afresh.

import type { Repositories } from '../../core/repository/repositories';
import { ChangeNotifier } from '../../core/change_notifier';
import type { IFitoutRepository } from '../../core/repository/i_fitout_repository';
import type { FitoutUnitModel } from '../../models/fitout/fitout_unit_response_model';
import { Prefs } from '../../utils/prefs';
import { showToastDialog } from '../../core/messages';

export const SELECT_UNIT = 'Please Select a Unit';
export const SELECT_REQUEST_DATE = 'Please select Request Date';
export const PAY_AT_SITE = 'PAY AT SITE';

/** A day as the form shows and sends it: day/month/year without leading zeros (5/3/2024). */
export const requestDateText = (day: Date): string =>
  `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;

export class FitoutCreateProvider extends ChangeNotifier {
  static readonly providerKey = 'FitoutCreateProvider';
  static create(repositories: Repositories): FitoutCreateProvider {
    return new FitoutCreateProvider(repositories.fitout);
  }
  fitoutUnits: FitoutUnitModel[] = [];
  selectedUnit: FitoutUnitModel | undefined;
  /** Local calendar day. */
  requestDate: Date | undefined;
  amount = 0;
  private loads = 0;

  constructor(readonly repository: IFitoutRepository) {
    super();
  }

  init(): void {
    this.clearData();
    void this.getFitoutUnits();
    this.amount = Prefs.getFitoutAmount();
    this.notifyListeners();
  }

  clearData(): void {
    this.amount = 0;
    this.requestDate = undefined;
    this.selectedUnit = undefined;
    this.fitoutUnits = [];
    this.notifyListeners();
  }

  async getFitoutUnits(): Promise<void> {
    const load = ++this.loads;
    this.fitoutUnits = [];
    this.notifyListeners();
    const answer = await this.repository.getFitoutUnits();
    if (!answer || load !== this.loads) return;
    this.fitoutUnits = answer.units ?? [];
    this.notifyListeners();
  }

  onUnitCheckedChanged(unit: FitoutUnitModel | undefined): void {
    this.selectedUnit = unit;
    this.notifyListeners();
  }

  onRequestDateSelected(date: Date): void {
    this.requestDate = date;
    this.notifyListeners();
  }

  /** Checks the form and sends it; true when the request was created. */
  async onProceedClicked(description: string): Promise<boolean> {
    const unitId = this.selectedUnit?.id;
    if (unitId === undefined) {
      showToastDialog(SELECT_UNIT);
      return false;
    }
    if (!this.requestDate) {
      showToastDialog(SELECT_REQUEST_DATE);
      return false;
    }
    return this.repository.createFitoutRequest({
      amount: this.amount,
      description,
      categoryIds: [],
      payMode: PAY_AT_SITE,
      siteId: Prefs.getSocietyId(),
      startDate: requestDateText(this.requestDate),
      unitId,
      userSocietyId: String(Prefs.getUserSocietyId()),
    });
  }
}
