// Attendance punches and history, and body temperatures, on the main host.

import { EndPoints, type EndPointTable } from '../core/end_points';
import { type HttpResponse, postJson } from '../core/http';
import type { JsonObject } from '../core/json';
import { type ScreenContext, progressFor } from '../core/messages';
import type { IAttendanceRepository } from '../core/repository/i_attendance_repository';
import {
  AttedancePreviousResponseModel,
  AttendanceResponseModel,
} from '../models/profile/attendance/attendance_models';
import { TemperatureResponseModel } from '../models/profile/temparature/temperature_models';
import { logInfo } from '../utils/custom_logger';
import {
  headerToken,
  jsonWriteOutcome,
  queryToken,
  readJson,
  runWrite,
  urlWithIds,
  writeJson,
} from './repository_support';

/**
 * Reads go through readJson and give undefined on failure. Both punches share the private punch
 * method, which adds the dialog and the failure handling, and a temperature is stored through
 * writeJson.
 */
export class AttendanceRepository implements IAttendanceRepository {
  constructor(private readonly endPoints: EndPointTable = EndPoints) {}

  verifyCheckInDetails(): Promise<AttedancePreviousResponseModel | undefined> {
    // No token is put into this URL; it travels in the header only. A failure shows no message, so
    // the caller sees just undefined.
    return readJson(
      'verifyCheckInDetails',
      this.endPoints.verifyPunchInOutDetals,
      AttedancePreviousResponseModel.fromJson,
      { refusal: 'none' },
    );
  }

  sendPunchInDetails(context: ScreenContext): Promise<AttedancePreviousResponseModel | undefined> {
    return this.punch('sendPunchInDetails', context, this.endPoints.sendPunchInDetals, { image: null });
  }

  sendPunchOutDetails(
    context: ScreenContext,
    attendanceId: string,
    workLog: string,
  ): Promise<AttedancePreviousResponseModel | undefined> {
    // An id that is not a decimal number gives undefined here, which punch turns into a failure
    // without sending anything.
    const url = urlWithIds(
      [attendanceId],
      (id) => `${this.endPoints.sendPunchOutDetals}${id}/punch_out.json?`,
    );
    return this.punch('sendPunchOutDetails', context, url, { work_log: workLog });
  }

  getMyAttendanceList(): Promise<AttendanceResponseModel | undefined> {
    // The end point entry ends in "token=", so the token must be the last thing appended.
    return readJson(
      'getMyAttendanceList',
      `${this.endPoints.getMyAttendanceList}${queryToken()}`,
      AttendanceResponseModel.fromJson,
      { refusal: 'none' },
    );
  }

  getTemperatureData(
    context: ScreenContext,
    month: number,
    year: number,
  ): Promise<TemperatureResponseModel | undefined> {
    // Months count from one here, so March 2024 is asked for with 3 and 2024.
    const url = `${this.endPoints.temperaturesUrl}q[start_month_eq]=${month}&q[start_year_eq]=${year}`;
    // Body temperatures are health data: the log keeps the answer's status only.
    return readJson('getTemperatureData', url, TemperatureResponseModel.fromJson, { context, log: 'status' });
  }

  addTemperature(context: ScreenContext, temperature: string): Promise<boolean> {
    // The result tells only whether the reading was accepted; the stored record is not returned.
    // The temperature is passed on as the text it came in.
    return writeJson(
      'addTemperature',
      {
        method: 'POST',
        url: this.endPoints.temperaturesUrl,
        body: { temperature: { temp: temperature, temp_in: 'fahrenheit' } },
        logLine: (body, res) => `${JSON.stringify(body)}\naddTemperature\n result ${res.body}`,
      },
      () => progressFor(context),
    );
  }

  /** A punch: taken only on a 2xx answer without an "error" that reads as the punch state. */
  private async punch(
    op: string,
    context: ScreenContext,
    url: string | undefined,
    body: JsonObject,
  ): Promise<AttedancePreviousResponseModel | undefined> {
    // Declared outside the callback because runWrite reports only success or failure, so the
    // parsed state has to be carried out this way.
    let answer: AttedancePreviousResponseModel | undefined;
    const ok = await runWrite(
      op,
      () => progressFor(context),
      async () => {
        // Checked inside the callback so that a bad id takes the same route as a refused punch.
        if (url === undefined) return { ok: false, why: 'an id is not a decimal integer' };
        const res: HttpResponse = await postJson(url, body, { Authorization: headerToken() });
        logInfo(`${JSON.stringify(body)} result ${res.body}`);
        const outcome = jsonWriteOutcome(res);
        // Parsed only after the outcome is good. An answer that does not fit the model, such as an
        // id given as text, still makes the punch fail with the toast.
        if (outcome.ok) answer = AttedancePreviousResponseModel.parse(res.body);
        return outcome;
      },
    );
    // The flag decides, so a state is handed out only when the whole write succeeded.
    return ok ? answer : undefined;
  }
}
