import { ChangeDetectionStrategy, Component, Input, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { checkmarkCircle } from 'ionicons/icons';
import type { LabelAndValue } from '../../models/label-value.model';

/**
 * The chosen records by value. A plain object keeps whole-number keys first in rising order,
 * then the others in the order they were added, which is the order a choice is reported in.
 */
type Choice = Record<string, LabelAndValue>;

function choiceOf(records: readonly LabelAndValue[], from: Choice = {}): Choice {
  const choice: Choice = Object.assign(Object.create(null), from);
  records.forEach((record) => (choice[String(record.value)] = record));
  return choice;
}

/**
 * Rows to choose from, one at a time or several; every tap reports the resulting choice through `change`.
 *
 * ```html
 * <selection-list labelPrefix="Every " [items]="options" [selectedItem]="chosen()" (change)="handleChange($event)" />
 * ```
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'selection-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonIcon],
  template: `<ion-list lines="none">
    @for (item of items() ?? []; track $index) {
      <ion-item button [detail]="false" [class.selected-row]="isSelected(item)" (click)="toggleSelected(item)">
        <ion-label>{{ text(item) }}</ion-label>
        <ion-icon slot="end" [icon]="checkIcon" aria-hidden="true"></ion-icon>
      </ion-item>
    }
  </ion-list>`,
  styles: `
    ion-item {
      --background: transparent;
      color: var(--ion-color-medium);
    }

    ion-icon {
      font-size: 28px;
      color: var(--ion-color-primary);
      visibility: hidden;
    }

    .selected-row {
      --background: rgba(var(--ion-color-primary-rgb), 0.08);
      color: var(--ion-color-primary);
    }

    .selected-row ion-icon {
      visibility: visible;
    }
  `,
})
export class SelectionListComponent {
  readonly labelPrefix = input<string | null>();
  readonly labelSuffix = input<string | null>();
  readonly items = input<readonly LabelAndValue[] | null>();
  readonly allowMultiple = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-native -- fixed output name
  readonly change = output<LabelAndValue | undefined | LabelAndValue[]>();

  readonly checkIcon = checkmarkCircle;

  private readonly choice = signal<Choice>(choiceOf([]));
  private bound: LabelAndValue[] = [];

  /** Replaces the choice with these records. */
  @Input()
  set selectedItems(records: readonly LabelAndValue[] | null | undefined) {
    this.bound = [...(records ?? [])];
    this.choice.set(choiceOf(this.bound));
  }

  get selectedItems(): LabelAndValue[] {
    return this.bound;
  }

  /** Replaces the choice with this one record. */
  @Input()
  set selectedItem(record: LabelAndValue | null | undefined) {
    this.selectedItems = record ? [record] : [];
  }

  get selectedItem(): LabelAndValue | undefined {
    return this.bound[0];
  }

  text(item: LabelAndValue): string {
    return [this.labelPrefix(), item.label, this.labelSuffix()]
      .map((part) => part?.trim())
      .filter(Boolean)
      .join(' ');
  }

  isSelected(item: LabelAndValue): boolean {
    return String(item.value) in this.choice();
  }

  toggleSelected(item: LabelAndValue): void {
    const key = String(item.value);
    let next: Choice;
    if (key in this.choice()) {
      next = choiceOf([], this.choice());
      delete next[key];
    } else if (this.allowMultiple()) {
      next = choiceOf([item], this.choice());
    } else {
      next = choiceOf([item]);
    }
    this.choice.set(next);
    const chosen = Object.values(next);
    this.change.emit(this.allowMultiple() ? chosen : chosen[0]);
  }
}
