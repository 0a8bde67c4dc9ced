import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The schedule tab; its content comes with the schedule calendar. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'schedule-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<h2 class="placeholder-title">SCHEDULE</h2>',
  styles: ':host { display: block; } .placeholder-title { margin: 24px 16px; font-size: 16px; color: var(--ion-color-medium); }',
})
export class SchedulePage {}
