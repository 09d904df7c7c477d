// One visitor entry on the details screen: the picture and which chips and buttons it
// offers, and the host's or gatekeeper's decision and marking out. Lives for the whole run:
// every opening starts from `clearData`.

import type { Repositories } from '../../core/repository/repositories';
import { format } from 'date-fns';
import { ChangeNotifier } from '../../core/change_notifier';
import type { IVisitorRepository } from '../../core/repository/i_visitor_repository';
import type { VisitorDetailsRouteModel } from '../../core/route_models';
import type { GatekeeperModel } from '../../models/visitor/gatekeeper/gatekeeper_model';
import { showToastDialog } from '../../core/messages';

export const VISITOR_ACTION_FAILED = 'Something went wrong, please try again later!';

/** "1" approves, "2" rejects. */
export type VisitorDecision = '1' | '2';

/** The gatekeeper marks people out; the server reads this id as the gate staff. */
const OUT_BY_GATEKEEPER = '2';

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

export class VisitorDetailsProvider extends ChangeNotifier {
  static readonly providerKey = 'VisitorDetailsProvider';
  static create(repositories: Repositories): VisitorDetailsProvider {
    return new VisitorDetailsProvider(repositories.visitor);
  }
  gatekeeperModel: GatekeeperModel | undefined;
  visitorImage = '';
  showInvite = true;
  showOut = false;
  showApprove = false;
  showReject = true;
  showMarkOut = false;
  /** Counts openings and loads, so that a late answer never lands on a later opening. */
  private loads = 0;
  private busy = false;

  constructor(readonly visitorRepository: IVisitorRepository) {
    super();
  }

  /** The details screen opened: the given entry at once, or the one the id names after its load. */
  init(model: VisitorDetailsRouteModel): void {
    this.clearData();
    const entry = model.gatekeeperModel;
    if (model.isLaunched || !entry) {
      void this.getVisitorDetails(model.visitorId ?? '');
      return;
    }
    this.gatekeeperModel = entry;
    this.initData(entry);
  }

  async getVisitorDetails(visitorId: string): Promise<void> {
    const load = this.loads;
    const result = await this.visitorRepository.getVisitorDetails(visitorId);
    if (load !== this.loads || !result.ok) return;
    this.gatekeeperModel = result.visitor;
    this.notifyListeners();
    this.initData(result.visitor);
  }

  initData(entry: GatekeeperModel): void {
    const picture = [
      entry.image,
      entry.delivery_service_provider_icon,
      entry.support_staff_category_icon,
    ].find(present);
    if (picture !== undefined) this.visitorImage = picture;
    if (entry.vstatus?.toLowerCase() === 'rejected' || entry.guest_entry_time !== undefined) {
      this.showInvite = false;
    }
    if (entry.guest_entry_time !== undefined) {
      const stillInside = entry.guest_exit_time === undefined && entry.master_exit_time === undefined;
      this.showMarkOut = stillInside;
      if (!stillInside) this.showOut = true;
    }
    const approve = entry.approve === undefined ? undefined : String(entry.approve);
    const hosts = entry.visitor_hosts ?? [];
    const firstHostPending = hosts.length > 0 && String(hosts[0].approve) === '0';
    if (approve === '0') {
      const open = hosts.length === 0 || firstHostPending;
      this.showApprove = open;
      this.showReject = open;
    } else if (approve === '3') {
      // Partially approved without hosts: nobody is left to ask, the flags stay as they are.
      if (hosts.length > 0) {
        this.showApprove = firstHostPending;
        this.showReject = firstHostPending;
      }
    } else {
      this.showApprove = false;
      this.showReject = false;
    }
    this.notifyListeners();
  }

  clearData(): void {
    this.loads++;
    this.gatekeeperModel = undefined;
    this.visitorImage = '';
    this.showInvite = true;
    this.showOut = false;
    this.showApprove = false;
    this.showReject = true;
    this.showMarkOut = false;
    this.notifyListeners();
  }

  /** APPROVE or REJECT; true when the server took it (the screen then closes). */
  updateGatekeeperData(decision: VisitorDecision): Promise<boolean> {
    return this.write(async (entry, id) =>
      this.visitorRepository.updateGatekeeperData({
        approve: decision,
        hostId: entry.visitor_hosts?.[0]?.id,
        entryId: id,
      }),
    );
  }

  /** MARK OUT at the current local time; true when the server took it. */
  onCheckOutVistor(now: Date = new Date()): Promise<boolean> {
    return this.write(async (entry, id) =>
      this.visitorRepository.onCheckOutVistor({
        entryId: String(id),
        exitTime: format(now, "yyyy-MM-dd'T'HH:mm:ss"),
        outById: OUT_BY_GATEKEEPER,
        gateId: String(entry.society_gate_id ?? null),
      }),
    );
  }

  /** One write at a time, for the entry on screen; no entry or no id sends nothing. */
  private async write(send: (entry: GatekeeperModel, id: number) => Promise<boolean>): Promise<boolean> {
    const entry = this.gatekeeperModel;
    if (entry?.id === undefined) {
      showToastDialog(VISITOR_ACTION_FAILED);
      return false;
    }
    if (this.busy) return false;
    this.busy = true;
    try {
      return await send(entry, entry.id);
    } finally {
      this.busy = false;
    }
  }
}
