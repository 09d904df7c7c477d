// The one gateway of desk and parking booking, driven by a configuration per subsystem:
// its end points, its records, and its rules for the booking and the cancellation. Holds
// no state, so the one instance the composition root makes serves every holder.

import { format } from 'date-fns';
import type { EndPointTable } from '../core/end_points';
import { JSON_CONTENT_TYPE, postJson, request, type HttpResponse } from '../core/http';
import type { JsonObject } from '../core/json';
import { type ContextOption, progressFor, type ScreenContext } from '../core/messages';
import type {
  BookingCapabilities,
  BookingRecords,
  IBookingRepository,
} from '../core/repository/i_booking_repository';
import { BuildingResponseModel } from '../models/buildings/building_response_model';
import { FloorResponseModel } from '../models/floors/floor_response_model';
import { logError, logInfo } from '../utils/custom_logger';
import {
  failureText,
  headerToken,
  is2xx,
  jsonWriteOutcome,
  objectOf,
  queryToken,
  readJson,
  runWrite,
  scrubbedUrl,
  urlWithIds,
  type WriteOutcome,
  writeJson,
} from './repository_support';

type Decode<T> = (json: unknown) => T;
type EndPointName = keyof EndPointTable;

/** A day in the booking end points' queries: "dd/MM/yyyy". */
const queryDay = (day: Date): string => encodeURIComponent(format(day, 'dd/MM/yyyy'));

/** What a booking sent, for its log line. */
export interface SentBooking<R extends BookingRecords> {
  readonly url: string;
  readonly body: JsonObject;
  readonly request: R['bookingRequest'];
}

/** What tells one booking subsystem's server calls apart from the other's. */
export interface BookingConfiguration<R extends BookingRecords> {
  readonly capabilities: BookingCapabilities;
  /** The end points the reads, the approval request and the cancellation build on. */
  readonly endPoints: {
    readonly bookingList: EndPointName;
    readonly bookingDetail: EndPointName;
    readonly slots: EndPointName;
    readonly configurations: EndPointName;
    readonly counts: EndPointName;
    readonly buildings: EndPointName;
    readonly floors: EndPointName;
    readonly approvalRequests: EndPointName;
    readonly approval: EndPointName;
    readonly cancel: EndPointName;
    /** Only where bookings are checked in. */
    readonly checkIn?: { readonly punchIn: EndPointName; readonly punchOut: EndPointName };
  };
  readonly decode: {
    readonly bookingList: Decode<R['bookingList']>;
    readonly booking: Decode<R['booking']>;
    readonly schedule: Decode<R['schedule']>;
    readonly configurations: Decode<R['configurations']>;
    readonly counts: Decode<R['counts']>;
    readonly approvalRequests: Decode<R['approvalRequests']>;
  };
  /** The counts read's log label, which is its operation's name too. */
  readonly countsLabel: string;
  /** The query key that names the category of an approval request. */
  readonly approvalKey: string;
  readonly booking: {
    /** Where the booking goes; nothing when the booking id fails the guard. */
    url(table: EndPointTable, target: R['target']): string | undefined;
    body(request: R['bookingRequest'], target: R['target']): JsonObject;
    logLine(sent: SentBooking<R>, res: HttpResponse): string;
  };
  readonly cancel: {
    /** The booking id has passed the guard. */
    url(table: EndPointTable, bookingId: string): string;
    body(request: R['cancelRequest']): JsonObject;
  };
}

const q = encodeURIComponent;

/**
 * How a booking went: a 2xx status whose object carries no "error" and names the stored
 * booking's id. A body that is not a JSON object, or a booking of the wrong shape, throws.
 */
function bookingOutcome<T extends { id?: number }>(
  res: HttpResponse,
  decode: Decode<T>,
): (WriteOutcome & { ok: false }) | { ok: true; booking: T } {
  if (!is2xx(res.status)) return { ok: false, why: `status ${res.status}` };
  const json = objectOf(res);
  if (json.error !== undefined && json.error !== null) return { ok: false, why: failureText(res, json) };
  const booking = decode(json);
  if (booking.id === undefined) return { ok: false, why: 'the answer names no booking' };
  return { ok: true, booking };
}

export class BookingRepository<R extends BookingRecords> implements IBookingRepository<R> {
  constructor(
    private readonly config: BookingConfiguration<R>,
    private readonly table: EndPointTable,
  ) {}

  private endPoint(name: Exclude<keyof BookingConfiguration<R>['endPoints'], 'checkIn'>): string {
    return this.table[this.config.endPoints[name]];
  }

  /** The check-in end points, or nothing (logged) where bookings are not checked in. */
  private checkIn(op: string): { punchIn: string; punchOut: string } | undefined {
    const { capabilities, endPoints } = this.config;
    if (!capabilities.checkIn || !endPoints.checkIn) {
      logError(`Api ${op} Error: ${capabilities.subsystem} bookings are not checked in`);
      return undefined;
    }
    return {
      punchIn: this.table[endPoints.checkIn.punchIn],
      punchOut: this.table[endPoints.checkIn.punchOut],
    };
  }

  // ---- Reads ---------------------------------------------------------------------------

  getSeatBookingList({ context }: ContextOption = {}): Promise<R['bookingList'] | undefined> {
    const url = this.endPoint('bookingList') + queryToken();
    return readJson('getSeatBookingList', url, this.config.decode.bookingList, { context });
  }

  getSeatBookingDetail(bookingId: string, context: ScreenContext): Promise<R['booking'] | undefined> {
    const url = urlWithIds(
      [bookingId],
      (id) => `${this.endPoint('bookingDetail')}${id}.json?token=${queryToken()}`,
    );
    return readJson('getSeatBookingDetail', url, this.config.decode.booking, { context });
  }

  getSlots(context: ScreenContext, configurationId: string, day: Date): Promise<R['schedule'] | undefined> {
    const url = urlWithIds(
      [configurationId],
      (id) => `${this.endPoint('slots')}${id}/get_schedules.json?token=${queryToken()}&date=${queryDay(day)}`,
    );
    return readJson('getSlots', url, this.config.decode.schedule, { context });
  }

  getSeatConfigurationResponse(
    buildingId: string,
    floorId: string,
    { context }: ContextOption = {},
  ): Promise<R['configurations'] | undefined> {
    const url =
      `${this.endPoint('configurations')}${queryToken()}` +
      `&q[building_id_eq]=${q(buildingId)}&q[floor_id_eq]=${q(floorId)}`;
    return readJson('getSeatConfigurationResponse', url, this.config.decode.configurations, { context });
  }

  /** The per-category counts; each subsystem names this read its own way. */
  protected readCounts(buildingId: string, date: string, floorId: string): Promise<R['counts'] | undefined> {
    const url =
      `${this.endPoint('counts')}building_id=${q(buildingId)}` +
      `&floor_id=${q(floorId)}&date=${q(date)}&token=${queryToken()}`;
    return readJson(this.config.countsLabel, url, this.config.decode.counts);
  }

  getBuildingList(date: string): Promise<BuildingResponseModel | undefined> {
    const url = `${this.endPoint('buildings')}${q(date)}&token=${queryToken()}`;
    return readJson('getBuildings', url, BuildingResponseModel.fromJson);
  }

  getFloors(buildingId: string, date: string): Promise<FloorResponseModel | undefined> {
    const url = `${this.endPoint('floors')}${q(buildingId)}&date=${q(date)}&token=${queryToken()}`;
    return readJson('getFloors', url, FloorResponseModel.fromJson);
  }

  getSeatApprovalRequestList(): Promise<R['approvalRequests'] | undefined> {
    const url = this.endPoint('approvalRequests') + queryToken();
    return readJson('getSeatApprovalRequestList', url, this.config.decode.approvalRequests);
  }

  // ---- Writes --------------------------------------------------------------------------

  /**
   * The stored booking, or nothing. A refused booking toasts like a failed one: it must
   * not leave the user on the screen without a word.
   */
  async postBookSeatRequest(
    context: ScreenContext,
    target: R['target'],
    bookingRequest: R['bookingRequest'],
  ): Promise<R['booking'] | undefined> {
    const { booking, decode } = this.config;
    let stored: R['booking'] | undefined;
    await runWrite(
      'postBookSeatRequest',
      () => progressFor(context),
      async () => {
        const url = booking.url(this.table, target);
        if (url === undefined) return { ok: false, why: 'the booking id is not a decimal integer' };
        const body = booking.body(bookingRequest, target);
        const res = await postJson(url, body, { Authorization: headerToken() });
        logInfo(booking.logLine({ url, body, request: bookingRequest }, res));
        const outcome = bookingOutcome(res, decode.booking);
        if (outcome.ok) stored = outcome.booking;
        return outcome;
      },
    );
    return stored;
  }

  sendApprovalRequest(context: ScreenContext, configurationId: string, day: Date): Promise<boolean> {
    return runWrite(
      'sendApprovalRequest',
      () => progressFor(context),
      async () => {
        const url =
          `${this.endPoint('approval')}${queryDay(day)}` +
          `&${this.config.approvalKey}=${q(configurationId)}&token=${queryToken()}`;
        // No body: the query says it all.
        const res = await request(url, {
          method: 'POST',
          headers: { 'Content-Type': JSON_CONTENT_TYPE, Authorization: headerToken() },
        });
        logInfo(` result ${res.body}`);
        return jsonWriteOutcome(res);
      },
    );
  }

  sendCancelRequest(
    bookingId: string,
    context: ScreenContext,
    cancelRequest: R['cancelRequest'],
  ): Promise<boolean> {
    const { cancel } = this.config;
    return writeJson(
      'sendCancelRequest',
      {
        method: 'PUT',
        url: urlWithIds([bookingId], (id) => cancel.url(this.table, id)),
        body: cancel.body(cancelRequest),
      },
      () => progressFor(context),
    );
  }

  /** Check-in of one booked slot, where bookings are checked in. */
  async sendPunchInDetails(context: ScreenContext, seatBookingSlotId: number): Promise<boolean> {
    const ends = this.checkIn('sendPunchInDetails');
    if (!ends) return false;
    const url = ends.punchIn;
    return writeJson(
      'sendPunchInDetails',
      {
        method: 'POST',
        url,
        body: { image: null, seat_booking_slot_id: seatBookingSlotId },
        logLine: (body, res) =>
          `sendPunchInDetails \nurl: ${scrubbedUrl(url)}\nbody: ${JSON.stringify(body)}\nresponse: ${res.body}`,
      },
      () => progressFor(context),
    );
  }

  /** Check-out of one punch record, where bookings are checked in. */
  async sendPunchOutDetails(attendanceId: string, context: ScreenContext, workLog: string): Promise<boolean> {
    const ends = this.checkIn('sendPunchOutDetails');
    if (!ends) return false;
    return runWrite(
      'sendPunchOutDetails',
      () => progressFor(context),
      async () => {
        const url = urlWithIds([attendanceId], (id) => `${ends.punchOut}${id}/punch_out.json?`);
        if (url === undefined) return { ok: false, why: 'an id is not a decimal integer' };
        const body = JSON.stringify({ work_log: workLog });
        // The platform takes this one with "Authorization" alone: no Content-Type of ours.
        const res = await request(url, { method: 'POST', headers: { Authorization: headerToken() }, body });
        logInfo(`${body} result ${res.body}`);
        return jsonWriteOutcome(res);
      },
    );
  }
}
