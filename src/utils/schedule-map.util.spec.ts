/*
 * Checks both directions of the schedule dates: an anchor day to the Sunday in the cloud's path,
 * and answered days to the app's keys.
 */
import { dayjs } from './date.util';
import { scheduleWeekStart, toScheduleMap } from './schedule-map.util';

describe('schedule map dates', () => {
  it.each([
    ['2017-10-04', '10-01-2017'],
    ['2017-10-01', '10-01-2017'],
    ['2017-10-07', '10-01-2017'],
    ['2018-01-02', '12-31-2017'],
  ])('the week of %s starts on Sunday %s', (anchor, sunday) => {
    // Tuesday 2018-01-02 goes back two days, across the year's end.
    expect(scheduleWeekStart(dayjs(anchor))).toBe(sunday);
  });

  it('keys each answered day by its date in the app form', () => {
    expect(toScheduleMap([{ date: '10-02-2017', scheduled_zones: [1, 2] }, { date: '12-31-2017', scheduled_zones: [] }])).toEqual({
      '2017-10-02': [1, 2],
      '2017-12-31': [],
    });
  });
});
