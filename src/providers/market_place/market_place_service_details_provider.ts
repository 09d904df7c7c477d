// One service's details: the chosen session and slot, the slot fetch and the booking.

import { ChangeNotifier } from '../../core/change_notifier';
import { LoadSlot, WriteGuard } from '../../core/load_state';
import { type ScreenContext, showToastDialog } from '../../core/messages';
import type { IMarketPlaceRepository } from '../../core/repository/i_market_place_repository';
import type { Repositories } from '../../core/repository/repositories';
import {
  NO_SEATS,
  NO_TIME_SLOTS,
  SELECT_SESSION_FIRST,
  SELECT_TIME_SLOT,
  SLOT_NOT_ACTIVE,
  SLOT_NOT_CHOSEN,
  SLOTS_FAILED,
  SOMETHING_WENT_WRONG,
} from '../../core/texts';
import type { ServiceModel, ServiceSessionModel } from '../../models/market_place/services/service_model';
import type { ServiceSessionTimeSlotModel } from '../../models/market_place/services/service_session_time_slot_model';

export class MarketPlaceServiceDetailsProvider extends ChangeNotifier {
  static readonly providerKey = 'MarketPlaceServiceDetailsProvider';
  static create(repositories: Repositories): MarketPlaceServiceDetailsProvider {
    return new MarketPlaceServiceDetailsProvider(repositories.marketPlace);
  }

  readonly writes = new WriteGuard(() => this.notifyListeners());
  /** The chosen session's slots as last fetched: a failed fetch is shown with its retry. */
  readonly slots = new LoadSlot<ServiceSessionTimeSlotModel[]>(() => this.notifyListeners(), {
    failure: SLOTS_FAILED,
  });
  serviceModel: ServiceModel | undefined;
  selectedSession: ServiceSessionModel | undefined;
  selectedTimeSlot: ServiceSessionTimeSlotModel | undefined;

  constructor(readonly repository: IMarketPlaceRepository) {
    super();
  }

  init(service: ServiceModel): void {
    this.serviceModel = service;
    this.selectedSession = undefined;
    this.selectedTimeSlot = undefined;
    this.slots.reset();
    this.writes.reset();
    this.notifyListeners();
  }

  /** Another session: a failure of the last one's slots no longer stands. */
  onServiceSessionChanged(session: ServiceSessionModel): void {
    this.selectedSession = session;
    if (this.slots.isFailed) this.slots.reset();
    this.notifyListeners();
  }

  onServiceTimeSlotChanged(slot: ServiceSessionTimeSlotModel): void {
    this.selectedTimeSlot = slot;
    this.notifyListeners();
  }

  /**
   * Checks the choice and fetches the chosen session's slots: the slots to offer, or nothing
   * (a toast said why, the fetch failed and `slots` says so, another tap's fetch is still
   * running, or another service was opened).
   */
  async onBookYourTimeSlotClicked(
    context: ScreenContext,
  ): Promise<ServiceSessionTimeSlotModel[] | undefined> {
    const service = this.serviceModel;
    if (service?.id === undefined) {
      showToastDialog(SOMETHING_WENT_WRONG);
      return undefined;
    }
    const session = this.selectedSession;
    if (session?.id === undefined) {
      showToastDialog(SELECT_SESSION_FIRST);
      return undefined;
    }
    const landed = await this.writes.run('slots', () =>
      this.slots.load(() =>
        this.repository.getServiceSessionTimeSlot(context, String(service.id), String(session.id)),
      ),
    );
    if (!landed || this.serviceModel !== service) return undefined;
    const slots = this.slots.value ?? [];
    if (slots.length === 0) {
      showToastDialog(NO_TIME_SLOTS);
      return undefined;
    }
    this.selectedTimeSlot = undefined;
    return slots;
  }

  /** The slot dialog's "BOOK CLASS" checks: true when the chosen slot may be booked. */
  canBookChosenSlot(): boolean {
    const slot = this.selectedTimeSlot;
    const refusal =
      slot === undefined
        ? SLOT_NOT_CHOSEN
        : slot.active !== true
          ? SLOT_NOT_ACTIVE
          : (slot.available_seats ?? 0) < 1
            ? NO_SEATS
            : undefined;
    if (refusal) showToastDialog(refusal);
    return refusal === undefined;
  }

  /** Books the chosen slot, once per opening: true when the server took the booking. */
  async onBookClassClicked(context: ScreenContext): Promise<boolean> {
    const slot = this.selectedTimeSlot;
    if (slot === undefined) {
      showToastDialog(SELECT_TIME_SLOT);
      return false;
    }
    const ids = [this.serviceModel?.id, this.selectedSession?.id, slot.id];
    if (ids.some((id) => id === undefined)) {
      showToastDialog(SOMETHING_WENT_WRONG);
      return false;
    }
    const [service, session, chosen] = ids.map(String);
    return this.writes.once('book', () => this.repository.bookServiceSlot(context, service, session, chosen));
  }
}
