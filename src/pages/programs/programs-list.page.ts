import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { BasePage } from '../../common/base.page';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import type { WateringProgram } from '../../models/watering-program.model';
import { DurationTimePipe, PluralizePipe } from '../../pipes';
import { WateringProgramService } from '../../services/watering-program.service';

export interface ProgramsListPageParams {
  /** Called once, with the chosen preset. */
  onSelectProgram?: (program: WateringProgram) => void;
  /** The manual run's rows; not read here. */
  zones?: unknown;
}

/** The screen closes this long after a preset has been chosen. */
export const CLOSE_AFTER_CHOICE_MS = 1200;

/** "CHOOSE A SAVED PRESET": hands one preset back to the manual run, or deletes presets. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'programs-list-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonLabel, IonList, DurationTimePipe, PluralizePipe],
  templateUrl: './programs-list.page.html',
  styleUrl: './programs-list.page.scss',
})
export class ProgramsListPage extends BasePage implements ProgramsListPageParams {
  private readonly nav = inject(IonNav);
  private readonly programService = inject(WateringProgramService);

  /** Navigation parameters. */
  onSelectProgram?: (program: WateringProgram) => void;
  zones?: unknown;

  readonly programs = toSignal(this.programService.getPrograms(), { initialValue: [] });
  readonly active = signal<WateringProgram | undefined>(undefined);
  programSelected = false;
  private closeTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    // Left by the back arrow meanwhile: the pending close must not pop another screen.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.closeTimer));
  }

  handleBack(): void {
    void this.nav.pop();
  }

  handleRunProgram(program: WateringProgram): void {
    if (!this.onSelectProgram || this.programSelected) {
      return;
    }
    this.active.set(program);
    this.onSelectProgram(program);
    this.closeTimer = setTimeout(() => void this.nav.pop(), CLOSE_AFTER_CHOICE_MS);
    this.programSelected = true;
  }

  handleDeleteProgram(program: WateringProgram): void {
    this.programService.deleteProgram(program);
  }
}
