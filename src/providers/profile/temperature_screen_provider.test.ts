/*
 * Drives the temperature screen's provider against a mocked repository and a clock fixed at 10
 * March 2024. Each test builds its own pair through setUp, so no queued answer leaks into the next
 * one. Loads are checked by the month they ask for and by what the provider shows afterwards,
 * writes by the number of calls and the reload that follows. Deferred promises hold an answer back
 * so that two calls overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IAttendanceRepository } from '../../core/repository/i_attendance_repository';
import { TEMPERATURE_OUT_OF_RANGE } from '../../core/texts';
import { TemperatureResponseModel } from '../../models/profile/temparature/temperature_models';
import { shown } from '../../test_messages';
import { deferred, type Mocked, settle } from '../test_mocks';
import { TemperatureScreenProvider } from './temperature_screen_provider';

const month = (readings: object[]) =>
  TemperatureResponseModel.fromJson({ temp_data: { average_month: '98.5', month_data: readings } });

function setUp() {
  const repository: Mocked<IAttendanceRepository> = {
    verifyCheckInDetails: vi.fn(),
    sendPunchInDetails: vi.fn(),
    sendPunchOutDetails: vi.fn(),
    getMyAttendanceList: vi.fn(),
    getTemperatureData: vi.fn().mockResolvedValue(month([{ temp: 99.1, on_date: '2024-03-04' }])),
    addTemperature: vi.fn().mockResolvedValue(true),
  };
  // Month 2 is March, as Date counts months from 0; the expected request carries 3.
  const holder = new TemperatureScreenProvider(repository, () => new Date(2024, 2, 10));
  return { repository, holder };
}

describe('TemperatureScreenProvider', () => {
  it('asks for the current month and shows its last reading', async () => {
    const { holder, repository } = setUp();
    await holder.init();
    expect(repository.getTemperatureData).toHaveBeenCalledWith({}, 3, 2024);
    expect(holder.selectedMonthText).toBe('March 2024');
    expect(holder.lastReading).toEqual({ date: '04 March 2024', temp: 99.1 });
  });

  it('a month without readings shows none, and a failed one nothing of the last', async () => {
    const { holder, repository } = setUp();
    await holder.init();
    repository.getTemperatureData.mockResolvedValueOnce(month([]));
    await holder.onMonthSelected(new Date(2024, 0, 1));
    expect(holder.lastReading).toBeUndefined();
    // An undefined response counts as a failure, unlike an empty month_data, and the value of the
    // month before is dropped with it.
    repository.getTemperatureData.mockResolvedValueOnce(undefined);
    await holder.onMonthSelected(new Date(2024, 1, 1));
    expect(holder.state.isFailed).toBe(true);
    expect(holder.state.value).toBeUndefined();
  });

  it('the later month choice wins over a slow earlier one', async () => {
    const { holder, repository } = setUp();
    const slow = deferred<TemperatureResponseModel | undefined>();
    // Only the January load gets the slow promise. The February one falls back to setUp's 99.1
    // reading, which the late 97.0 must not replace.
    repository.getTemperatureData.mockReturnValueOnce(slow.promise);
    void holder.onMonthSelected(new Date(2024, 0, 1));
    await holder.onMonthSelected(new Date(2024, 1, 1));
    slow.resolve(month([{ temp: 97.0, on_date: '2024-01-02' }]));
    await settle();
    expect(holder.lastReading?.temp).toBe(99.1);
  });

  it('records a checked reading once, then asks for the chosen month again', async () => {
    const { holder, repository } = setUp();
    await holder.onMonthSelected(new Date(2024, 1, 1));
    const sent = deferred<boolean>();
    repository.addTemperature.mockReturnValueOnce(sent.promise);
    const first = holder.addTemperature('98.6');
    // Started while the first send is still pending, so the guard drops it and the repository sees
    // one call.
    void holder.addTemperature('98.6');
    sent.resolve(true);
    expect(await first).toBe(true);
    expect(repository.addTemperature).toHaveBeenCalledTimes(1);
    // February is loaded again: the chosen month, not the clock's March.
    expect(repository.getTemperatureData).toHaveBeenLastCalledWith({}, 2, 2024);
  });

  it('sends nothing out of the body range, and asks again for nothing after a failed send', async () => {
    const { holder, repository } = setUp();
    // 37 is well formed but below 90, so it stops at the range check.
    expect(await holder.addTemperature('37')).toBe(false);
    expect(shown.toasts).toEqual([TEMPERATURE_OUT_OF_RANGE]);
    expect(repository.addTemperature).not.toHaveBeenCalled();
    repository.addTemperature.mockResolvedValueOnce(false);
    expect(await holder.addTemperature('98.6')).toBe(false);
    expect(repository.getTemperatureData).not.toHaveBeenCalled();
  });
});
