/*
 * Runs the picker service and its sheet together without rendering, over a fake modal controller.
 * The fake builds the sheet component itself, and the sheet's dismiss call feeds the result that
 * the service is waiting for. Tests therefore act on the sheet and then await the service's
 * promise.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ColumnPicker, ColumnPickerComponent, PickerColumn } from './column-picker.component';

const COLUMNS: PickerColumn[] = [
  { name: 'hours', options: [0, 1, 2].map((h) => ({ text: String(h), value: h })), suffix: 'hr' },
  { name: 'minutes', options: [0, 15, 30, 45].map((m) => ({ text: String(m), value: m })), selectedValue: 30, suffix: 'min' },
];

describe('the column picker', () => {
  let dismissals: [unknown, string][];
  let sheets: { options: { componentProps: { columns: PickerColumn[] } }; sheet: ColumnPickerComponent }[];

  beforeEach(() => {
    dismissals = [];
    sheets = [];
    const modalController = {
      dismiss: async (data: unknown, role: string) => dismissals.push([data, role]),
      create: async (options: { componentProps: { columns: PickerColumn[] } }) => {
        // The component injects the modal controller in a field initialiser, which throws outside
        // an injection context.
        const sheet = TestBed.runInInjectionContext(() => new ColumnPickerComponent());
        // The columns must be in place before ngOnInit, which reads them to work out the starting
        // values.
        Object.assign(sheet, options.componentProps);
        sheet.ngOnInit();
        sheets.push({ options, sheet });
        return {
          present: async () => undefined,
          onWillDismiss: async () => {
            // Yields until Cancel or Done has recorded a dismissal, as a real modal's promise
            // stays pending while it is open.
            while (!dismissals.length) await Promise.resolve();
            const [data, role] = dismissals[0];
            return { data, role };
          },
        };
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modalController }] });
  });

  const open = async () => {
    // Not awaited, since this promise settles only after the sheet is dismissed; the loop below
    // waits just until the sheet exists.
    const result = TestBed.inject(ColumnPicker).open(COLUMNS);
    while (!sheets.length) await Promise.resolve();
    return { result, sheet: sheets[0].sheet };
  };

  it('starts on the preselected rows, else the first, and returns the rows chosen on Done', async () => {
    const { result, sheet } = await open();
    expect(sheet.values()).toEqual([0, 30]);
    sheet.handleChange(0, 2);
    // An undefined value is ignored, so the minutes stay at the preselected 30.
    sheet.handleChange(1, undefined);
    sheet.handleDone();
    expect(await result).toEqual([2, 30]);
  });

  it('returns nothing on Cancel', async () => {
    const { result, sheet } = await open();
    sheet.handleChange(1, 45);
    sheet.handleCancel();
    expect(await result).toBeUndefined();
  });
});
