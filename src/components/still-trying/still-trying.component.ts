import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { BusyOverlay } from '../loading/busy-overlay';
import { STILL_TRYING_TEXT, StillTrying } from './still-trying';

/**
 * The app-wide "Still trying" band, pinned above the home indicator while the busy overlay, with a line of its
 * own, is not up. While it shows, the bottom safe area grows by its height (styles.scss), so that every screen's
 * controls stand above it.
 */
@Component({
  selector: 'app-still-trying',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (shown()) {<p>{{ text }}</p>}`,
  styleUrl: './still-trying.component.scss',
  host: {
    role: 'status',
    '[class.shown]': 'shown()',
  },
})
export class StillTryingComponent {
  private readonly stillTrying = inject(StillTrying).shown;
  private readonly overlay = inject(BusyOverlay).shown;
  readonly shown = computed(() => this.stillTrying() && !this.overlay());
  readonly text = STILL_TRYING_TEXT;
}
