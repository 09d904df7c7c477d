import type {
  AttedancePreviousResponseModel,
  AttendanceResponseModel,
} from '../../models/profile/attendance/attendance_models';
import type { TemperatureResponseModel } from '../../models/profile/temparature/temperature_models';
import type { ScreenContext } from '../messages';

/**
 * The signed-in user's attendance and body temperatures. Nothing here rejects. A write
 * succeeds only on a 2xx answer without a non-null "error"; a failed one shows "Something
 * went wrong, please try again later!" and answers nothing (false).
 */
export interface IAttendanceRepository {
  /** Today's punch state; silent on every failure. */
  verifyCheckInDetails(): Promise<AttedancePreviousResponseModel | undefined>;
  /** Always sends {"image": null}. */
  sendPunchInDetails(context: ScreenContext): Promise<AttedancePreviousResponseModel | undefined>;
  /** Closes the record `attendanceId` (decimal text; any other is refused unsent). */
  sendPunchOutDetails(
    context: ScreenContext,
    attendanceId: string,
    workLog: string,
  ): Promise<AttedancePreviousResponseModel | undefined>;
  /** The whole history; silent on every failure. */
  getMyAttendanceList(): Promise<AttendanceResponseModel | undefined>;
  /** One month (1 to 12) of readings. */
  getTemperatureData(
    context: ScreenContext,
    month: number,
    year: number,
  ): Promise<TemperatureResponseModel | undefined>;
  /** A reading in degrees Fahrenheit, sent as the text it was typed as. */
  addTemperature(context: ScreenContext, temperature: string): Promise<boolean>;
}
