// The "New Fitout" form. Lives for the whole run: every opening starts it afresh.

import { LoadSlot, WriteGuard } from '../../core/load_state';
import { showSuccessCardDialog, showToastDialog } from '../../core/messages';
import type { IFitoutRepository } from '../../core/repository/i_fitout_repository';
import type { Repositories } from '../../core/repository/repositories';
import { ChangeNotifier } from '../../core/change_notifier';
import {
  FITOUT_CREATED_TEXT,
  FITOUT_CREATED_TITLE,
  SELECT_REQUEST_DATE,
  SELECT_UNIT,
} from '../../core/texts';
import type { FitoutUnitModel } from '../../models/fitout/fitout_unit_response_model';
import { Prefs } from '../../utils/prefs';

/** The pay mode of every request this form files. */
export const PAY_AT_SITE = 'PAY AT SITE';

/** A day as the form shows and sends it: day/month/year without leading zeros (5/3/2024). */
export const requestDateText = (day: Date): string =>
  `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;

export class FitoutCreateProvider extends ChangeNotifier {
  static readonly providerKey = 'FitoutCreateProvider';
  static create(repositories: Repositories): FitoutCreateProvider {
    return new FitoutCreateProvider(repositories.fitout);
  }
  /** The units the user may file a request for. */
  readonly units = new LoadSlot<FitoutUnitModel[]>(() => this.notifyListeners());
  readonly writes = new WriteGuard(() => this.notifyListeners());
  selectedUnit: FitoutUnitModel | undefined;
  /** Local calendar day. */
  requestDate: Date | undefined;
  amount = 0;

  constructor(readonly repository: IFitoutRepository) {
    super();
  }

  get fitoutUnits(): FitoutUnitModel[] {
    return this.units.value ?? [];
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
    this.units.reset();
  }

  async getFitoutUnits(): Promise<void> {
    await this.units.load(async () => {
      const answer = await this.repository.getFitoutUnits();
      return answer && (answer.units ?? []);
    });
  }

  onUnitCheckedChanged(unit: FitoutUnitModel | undefined): void {
    this.selectedUnit = unit;
    this.notifyListeners();
  }

  onRequestDateSelected(date: Date): void {
    this.requestDate = date;
    this.notifyListeners();
  }

  /**
   * Checks the form and sends it; true once the request was created and its success card
   * has closed. Until then another tap sends nothing.
   */
  async onProceedClicked(description: string): Promise<boolean> {
    const unitId = this.selectedUnit?.id;
    if (unitId === undefined) {
      showToastDialog(SELECT_UNIT);
      return false;
    }
    const day = this.requestDate;
    if (!day) {
      showToastDialog(SELECT_REQUEST_DATE);
      return false;
    }
    const created = await this.writes.run('create', async () => {
      const sent = await this.repository.createFitoutRequest({
        amount: this.amount,
        description,
        categoryIds: [],
        payMode: PAY_AT_SITE,
        siteId: Prefs.getSocietyId(),
        startDate: requestDateText(day),
        unitId,
        userSocietyId: String(Prefs.getUserSocietyId()),
      });
      if (sent) await showSuccessCardDialog(FITOUT_CREATED_TITLE, FITOUT_CREATED_TEXT);
      return sent;
    });
    return created ?? false;
  }
}
