import { ChangeDetectionStrategy, Component, inject, Injectable, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

export type PickerValue = string | number;

export interface PickerColumn {
  name: string;
  options: { text: string; value: PickerValue }[];
  /** The row shown first; the first row when absent. */
  selectedValue?: PickerValue;
  /** Text beside the column, such as a unit. */
  suffix?: string;
}

/** The sheet's content: the columns between Cancel and Done. Opened through `ColumnPicker`. */
@Component({
  selector: 'app-column-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button (click)="handleCancel()">Cancel</ion-button></ion-buttons>
        <ion-buttons slot="end"><ion-button strong (click)="handleDone()">Done</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-picker>
      @for (column of columns; track column.name; let i = $index) {
        <ion-picker-column [value]="values()[i]" (ionChange)="handleChange(i, $event.detail.value)">
          @for (option of column.options; track option.value) {
            <ion-picker-column-option [value]="option.value">{{ option.text }}</ion-picker-column-option>
          }
          @if (column.suffix) {
            <div slot="suffix">{{ column.suffix }}</div>
          }
        </ion-picker-column>
      }
    </ion-picker>`,
})
export class ColumnPickerComponent implements OnInit {
  private readonly modalController = inject(ModalController);

  /** Modal property. */
  columns: PickerColumn[] = [];
  readonly values = signal<PickerValue[]>([]);

  ngOnInit(): void {
    this.values.set(this.columns.map((column) => column.selectedValue ?? column.options[0]?.value));
  }

  handleChange(index: number, value: PickerValue | undefined): void {
    if (value !== undefined) {
      this.values.update((values) => values.map((held, i) => (i === index ? value : held)));
    }
  }

  handleCancel(): void {
    void this.modalController.dismiss(undefined, 'cancel');
  }

  handleDone(): void {
    void this.modalController.dismiss(this.values(), 'done');
  }
}

/**
 * Column pickers in a sheet at the bottom: resolves with the chosen value of each column, or undefined on Cancel.
 *
 * ```ts
 * const picked = await inject(ColumnPicker).open([
 *   { name: 'minutes', options: minutes.map((m) => ({ text: String(m), value: m })), selectedValue: 10, suffix: 'min' },
 * ]);
 * if (picked) this.setDuration(picked[0]);
 * ```
 */
@Injectable({ providedIn: 'root' })
export class ColumnPicker {
  private readonly modalController = inject(ModalController);

  async open(columns: PickerColumn[]): Promise<PickerValue[] | undefined> {
    const sheet = await this.modalController.create({
      component: ColumnPickerComponent,
      componentProps: { columns },
      cssClass: 'column-picker-sheet',
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
    await sheet.present();
    const { data, role } = await sheet.onWillDismiss<PickerValue[]>();
    return role === 'done' ? data : undefined;
  }
}
