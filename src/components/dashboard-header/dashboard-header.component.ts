import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { CollapsingContentDirective } from './collapsing-content.directive';
import { DashboardTabsComponent } from './dashboard-tabs.component';

/**
 * The collapsing header of a dashboard: the screen's status block (`[status]`), the header bar with the screen's
 * buttons (`[start]`, `[center]`, `[end]`) and its title, and the tab bar pinned under it while collapsed. The
 * screen's `CollapsingHeader` marks the page `collapsed` and `faded`; the screen gives its picture as
 * `--dashboard-picture` and its colour as `--dashboard-accent`. The bar reaches under the status bar, its buttons and
 * title below it (`--ion-safe-area-top`); the screen's status block and the blank at the top of its content are
 * as much taller, so that the header still collapses at the same scroll position.
 *
 * ```html
 * <app-dashboard-header title="CONTROLLER" [tabs]="tabs" [active]="active()" [shove]="shove()" (tabSelected)="toggleTab($event)">
 *   <div status class="status-block">…</div>
 *   <button start class="device">…</button>
 * </app-dashboard-header>
 * ```
 */
@Component({
  selector: 'app-dashboard-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DashboardTabsComponent],
  templateUrl: './dashboard-header.component.html',
  styleUrl: './dashboard-header.component.scss',
})
export class DashboardHeaderComponent {
  readonly title = input.required<string>();
  readonly tabs = input.required<readonly string[]>();
  readonly active = input.required<string>();
  readonly shove = input('');
  readonly tabSelected = output<number>();
}

/** What a dashboard imports for its header: the header, the tab bar in its content and the content's scroll hand-over. */
export const DASHBOARD_HEADER = [DashboardHeaderComponent, DashboardTabsComponent, CollapsingContentDirective] as const;
