// One visitor entry on the details screen: the picture and which chips and buttons it
// offers, and the host's or gatekeeper's decision and marking out. Lives for the whole run:
// every opening starts from `clearData`.

import { format } from 'date-fns';
import { LoadHolder, loadFailure, WriteGuard } from '../../core/load_state';
import { showToastDialog } from '../../core/messages';
import type { IVisitorRepository } from '../../core/repository/i_visitor_repository';
import type { Repositories } from '../../core/repository/repositories';
import type { VisitorDetailsRouteModel } from '../../core/route_models';
import { VISITOR_ACTION_FAILED } from '../../core/texts';
import type { GatekeeperModel } from '../../models/visitor/gatekeeper/gatekeeper_model';

/** "1" approves, "2" rejects. */
export type VisitorDecision = '1' | '2';

/** The write kind of APPROVE, REJECT and MARK OUT: one of them at a time. */
export const VISITOR_ACTION = 'action';

/** The gatekeeper marks people out; the server reads this id as the gate staff. */
const OUT_BY_GATEKEEPER = '2';

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** What the details screen shows and offers for an entry. */
interface VisitorDetailsFlags {
  visitorImage: string;
  showInvite: boolean;
  showOut: boolean;
  showApprove: boolean;
  showReject: boolean;
  showMarkOut: boolean;
}

/** Nothing to act on: no entry, or one that was just decided or marked out. */
const NO_ACTIONS = { showApprove: false, showReject: false, showMarkOut: false };

function detailsFlagsOf(entry: GatekeeperModel): VisitorDetailsFlags {
  const picture = [entry.image, entry.delivery_service_provider_icon, entry.support_staff_category_icon].find(
    present,
  );
  const entered = entry.guest_entry_time !== undefined;
  const stillInside = entered && entry.guest_exit_time === undefined && entry.master_exit_time === undefined;
  const flags: VisitorDetailsFlags = {
    visitorImage: picture ?? '',
    showInvite: entry.vstatus?.toLowerCase() !== 'rejected' && !entered,
    showOut: entered && !stillInside,
    showApprove: false,
    showReject: true,
    showMarkOut: stillInside,
  };
  const approve = entry.approve === undefined ? undefined : String(entry.approve);
  const hosts = entry.visitor_hosts ?? [];
  const firstHostPending = hosts.length > 0 && String(hosts[0].approve) === '0';
  if (approve === '0') {
    const open = hosts.length === 0 || firstHostPending;
    flags.showApprove = open;
    flags.showReject = open;
  } else if (approve === '3') {
    // Partially approved without hosts: nobody is left to ask, REJECT alone stays.
    if (hosts.length > 0) {
      flags.showApprove = firstHostPending;
      flags.showReject = firstHostPending;
    }
  } else {
    flags.showApprove = false;
    flags.showReject = false;
  }
  return flags;
}

export class VisitorDetailsProvider extends LoadHolder<GatekeeperModel> {
  static readonly providerKey = 'VisitorDetailsProvider';
  static create(repositories: Repositories): VisitorDetailsProvider {
    return new VisitorDetailsProvider(repositories.visitor);
  }

  /** The record a route names: the id of the entry handed over, or of the one to load. */
  static keyOf(model: VisitorDetailsRouteModel): string {
    const entry = model.gatekeeperModel;
    return model.isLaunched || !entry ? (model.visitorId ?? '') : String(entry.id ?? '');
  }

  readonly writes = new WriteGuard(() => this.notifyListeners());

  constructor(readonly visitorRepository: IVisitorRepository) {
    super();
  }

  get gatekeeperModel(): GatekeeperModel | undefined {
    return this.state.value;
  }

  /** The record held or being loaded (see `keyOf`). */
  get visitorKey(): string | undefined {
    return this.state.key;
  }

  private get flags(): VisitorDetailsFlags {
    const entry = this.gatekeeperModel;
    if (!entry) return { visitorImage: '', showInvite: true, showOut: false, ...NO_ACTIONS };
    const flags = detailsFlagsOf(entry);
    // A decision or marking out went through: the entry shown is out of date and offers nothing more.
    return this.writes.isDone(VISITOR_ACTION) ? { ...flags, ...NO_ACTIONS } : flags;
  }

  get visitorImage(): string {
    return this.flags.visitorImage;
  }
  get showInvite(): boolean {
    return this.flags.showInvite;
  }
  get showOut(): boolean {
    return this.flags.showOut;
  }
  get showApprove(): boolean {
    return this.flags.showApprove;
  }
  get showReject(): boolean {
    return this.flags.showReject;
  }
  get showMarkOut(): boolean {
    return this.flags.showMarkOut;
  }

  /** The details screen opened: the entry handed over, or (opened by a push) the one its id names. */
  async init(model: VisitorDetailsRouteModel): Promise<void> {
    this.clearData();
    const entry = model.gatekeeperModel;
    if (model.isLaunched || !entry) return this.getVisitorDetails(model.visitorId ?? '');
    await this.state.load(async () => entry, { key: VisitorDetailsProvider.keyOf(model) });
  }

  async getVisitorDetails(visitorId: string): Promise<void> {
    await this.state.load(
      async () => {
        const result = await this.visitorRepository.getVisitorDetails(visitorId);
        return result.ok ? result.visitor : loadFailure(result.serverError);
      },
      { key: visitorId },
    );
  }

  clearData(): void {
    this.writes.reset();
    this.state.reset();
  }

  /** APPROVE or REJECT; true when the server took it (the screen then closes). */
  updateGatekeeperData(decision: VisitorDecision): Promise<boolean> {
    const offered = decision === '1' ? this.showApprove : this.showReject;
    return this.act(offered, (entry, id) =>
      this.visitorRepository.updateGatekeeperData({
        approve: decision,
        hostId: entry.visitor_hosts?.[0]?.id,
        entryId: id,
      }),
    );
  }

  /** MARK OUT at the current local time; true when the server took it. */
  onCheckOutVistor(now: Date = new Date()): Promise<boolean> {
    return this.act(this.showMarkOut, (entry, id) =>
      this.visitorRepository.onCheckOutVistor({
        entryId: String(id),
        exitTime: format(now, "yyyy-MM-dd'T'HH:mm:ss"),
        outById: OUT_BY_GATEKEEPER,
        gateId: String(entry.society_gate_id ?? null),
      }),
    );
  }

  /** One action at a time, only as offered, for the entry on screen; no entry or id sends nothing. */
  private async act(
    offered: boolean,
    send: (entry: GatekeeperModel, id: number) => Promise<boolean>,
  ): Promise<boolean> {
    const entry = this.gatekeeperModel;
    if (entry?.id === undefined) {
      showToastDialog(VISITOR_ACTION_FAILED);
      return false;
    }
    if (!offered) return false;
    const id = entry.id;
    return this.writes.once(VISITOR_ACTION, () => send(entry, id));
  }
}
