/*
 * Checks the start-time editor from the rule it is opened with to the value it saves. The open
 * helper creates the page with stubbed navigation, controller and picker, and returns it with a
 * reader for the three rendered tiles. A test sets what the picker answers, calls a picker method,
 * then looks at the tiles, the columns the picker was given and the value sent on save. Two tables
 * cover the reading of stored rules and the conversion of picked times.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { ColumnPicker, PickerColumn } from '../../components/column-picker/column-picker.component';
import { ControllerService } from '../../services/controller.service';
import { setTime } from '../../utils/start-time.util';
import { fixTime, ScheduleStartTimePage } from './schedule-start-time.page';

describe('ScheduleStartTimePage', () => {
  let pop: ReturnType<typeof vi.fn>;
  // Receives the rule on save; it is the only output the page has towards the controller.
  let setScheduleStart: ReturnType<typeof vi.fn>;
  // The columns of each picker opened, in order, so opened[1] belongs to the second one.
  let opened: PickerColumn[][];
  /** What the next picker answers: its preselected rows, chosen rows, or undefined for Cancel. */
  let answer: (columns: PickerColumn[]) => (string | number)[] | undefined;

  function open(sch_start: string | undefined) {
    pop = vi.fn(async () => true);
    setScheduleStart = vi.fn();
    opened = [];
    answer = (columns) => columns.map((column) => column.selectedValue!);
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: { pop } }, { provide: ModalController, useValue: {} },
        { provide: ControllerService, useValue: { setScheduleStart } },
        { provide: ColumnPicker, useValue: { open: async (columns: PickerColumn[]) => (opened.push(columns), answer(columns)) } },
      ],
    });
    const fixture = TestBed.createComponent(ScheduleStartTimePage);
    // The rule has to be in place before the first change detection, which runs ngOnInit and
    // derives mode and heading from it.
    Object.assign(fixture.componentInstance, { sch_start });
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Reads the tiles in page order: sunrise, sunset, fixed time. The picture is cut down to its
    // file name.
    const tiles = () => {
      fixture.detectChanges();
      return Array.from(el.querySelectorAll('.tile')).map((tile) => ({
        heading: tile.querySelector('.heading')!.textContent!.trim(),
        selected: tile.classList.contains('selected'),
        picture: tile.querySelector('img')!.getAttribute('src')!.replace(/^.*\//, ''),
      }));
    };
    return { page: fixture.componentInstance, tiles };
  }

  // An R marks a sunrise rule, a colon a fixed time, and anything else is an offset in minutes
  // from sunset. An offset of zero shows the plain tile name, and "120" without a sign counts as
  // +120.
  it.each([
    ['R+0', 0, ['Sunrise', 'Sunset', 'Fixed Time']],
    ['R+240', 0, ['4 Hours After Sunrise', 'Sunset', 'Fixed Time']],
    ['0', 1, ['Sunrise', 'Sunset', 'Fixed Time']],
    ['-240', 1, ['Sunrise', '4 Hours Before Sunset', 'Fixed Time']],
    ['120', 1, ['Sunrise', '2 Hours After Sunset', 'Fixed Time']],
    ['0:00', 2, ['Sunrise', 'Sunset', '12:00 am']],
    ['12:00', 2, ['Sunrise', 'Sunset', '12:00 pm']],
    ['18:05', 2, ['Sunrise', 'Sunset', '6:05 pm']],
  ])('opened with %j chooses tile %i with the headings %j', (value, chosen, headings) => {
    const shown = open(value).tiles();
    expect(shown.map((tile) => tile.heading)).toEqual(headings);
    expect(shown.map((tile) => tile.selected)).toEqual([0, 1, 2].map((i) => i === chosen));
    expect(shown.map((tile) => tile.picture.includes('green'))).toEqual([0, 1, 2].map((i) => i === chosen));
  });

  // Twelve is the special hour: 12 am is stored as 0 and 12 pm as 12. The second expectation
  // converts back, so a stored time shows the same text as the one picked.
  it.each([
    ['12', '00', 'am', '0:00'],
    ['12', '30', 'pm', '12:30'],
    ['1', '05', 'pm', '13:05'],
    ['9', '55', 'am', '9:55'],
    ['11', '55', 'pm', '23:55'],
  ])('the picked %s:%s %s is stored as %s', (hour, minutes, period, stored) => {
    expect(fixTime(hour, minutes, period)).toBe(stored);
    expect(setTime(stored)).toBe(`${hour}:${minutes} ${period}`);
  });

  it('the fixed-time picker opens on the current time and Done on 11:55 pm saves 23:55', async () => {
    const { page, tiles } = open('0:00');
    answer = () => ['11', '55', 'pm'];
    await page.showTimePicker();
    // "0:00" has to preselect 12, 00 and am. The minutes column has 12 rows because it goes in
    // steps of five.
    expect(opened[0].map((column) => [column.name, column.selectedValue, column.options.length])).toEqual([
      ['hour', '12', 12],
      ['min', '00', 12],
      ['period', 'am', 2],
    ]);
    expect(tiles()[2].heading).toBe('11:55 pm');
    page.save();
    expect(setScheduleStart).toHaveBeenCalledWith('23:55');
    expect(pop).toHaveBeenCalledOnce();
  });

  it('with "R-120" the sunrise picker opens on Sunrise, and Done without moving stores "R+0"', async () => {
    const { page, tiles } = open('R-120');
    // The default answer returns the preselected row, as if Done were tapped without scrolling.
    // That is the zero row in the middle of the nine, whose value is "R+0".
    await page.handleChangeSun('sunrise');
    expect(opened[0][0].options.map((row) => row.text)).toEqual([
      '4 Hours Before',
      '3 Hours Before',
      '2 Hours Before',
      '1 Hour Before',
      'Sunrise',
      '1 Hour After',
      '2 Hours After',
      '3 Hours After',
      '4 Hours After',
    ]);
    expect(opened[0][0].selectedValue).toBe('Sunrise');
    expect(tiles()[0].heading).toBe('Sunrise');
    page.save();
    expect(setScheduleStart).toHaveBeenCalledWith('R+0');
  });

  it('a sunset choice moves the mark from sunrise, and the time picker then opens on 12:00 pm', async () => {
    const { page, tiles } = open('R+60');
    answer = () => ['1 Hour Before'];
    // The same label stands in the sunrise and the sunset list; the kind passed in decides that it
    // becomes "-60" and not a value with R.
    await page.handleChangeSun('sunset');
    expect(tiles().map((tile) => [tile.heading, tile.selected])).toEqual([
      ['Sunrise', false],
      ['1 Hour Before Sunset', true],
      ['Fixed Time', false],
    ]);
    // The second picker is cancelled, so it only shows its preset, and the sunset rule chosen
    // before is what gets saved.
    answer = () => undefined;
    await page.showTimePicker();
    expect(opened[1].map((column) => column.selectedValue)).toEqual(['12', '00', 'pm']);
    page.save();
    expect(setScheduleStart).toHaveBeenCalledWith('-60');
  });

  it('Cancel changes nothing and SAVE sends the value as it came', async () => {
    const { page, tiles } = open('90');
    answer = () => undefined;
    await page.handleChangeSun('sunrise');
    await page.showTimePicker();
    expect(tiles().map((tile) => tile.selected)).toEqual([false, true, false]);
    page.save();
    // The plus sign is added just for finding the label, so "90" is sent and not "+90".
    expect(setScheduleStart).toHaveBeenCalledWith('90');
  });

  it('without a start rule shows the Sunset tile and sends nothing until a value is chosen', async () => {
    const { page, tiles } = open(undefined);
    expect(tiles().map((tile) => [tile.heading, tile.selected])).toEqual([
      ['Sunrise', false],
      ['Sunset', true],
      ['Fixed Time', false],
    ]);
    // With no rule the page still closes, but without a call to the controller; the marked Sunset
    // tile is just the default mode.
    page.save();
    expect(setScheduleStart).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledOnce();
  });
});
