import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * A dashboard's tab bar with its sliding underline. The page shows it twice: in the content under the header
 * (`pinned` false), and pinned under the collapsed header bar, where it shows only while the page is `collapsed`.
 */
@Component({
  selector: 'app-dashboard-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="tab-bar" [class.top-sticky]="pinned()" [class.sticky]="!pinned()">
    @for (tab of tabs(); track tab; let i = $index) {
      <button type="button" class="tab" [class.active]="active() === tab" (click)="selected.emit(i)">{{ tab }}</button>
    }
    <div class="underline" [style.left]="shove() || '0%'"></div>
  </div>`,
  styles: `
    :host {
      display: contents;
    }

    .tab-bar {
      position: relative;
      display: flex;
      height: 50px;
      background: #fff;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.12);

      .tab {
        flex: 1 1 33.3%;
        background: none;
        border: 0;
        font-size: 13px;
        font-weight: 700;
        color: var(--ion-color-medium);

        &.active {
          color: var(--dashboard-accent);
        }
      }

      .underline {
        position: absolute;
        bottom: 0;
        width: 33.3%;
        height: 2px;
        background: var(--dashboard-accent);
        transition: left var(--dashboard-underline-duration, 0.2s);
      }
    }

    /* Hidden only once faded out: while painted it takes the taps, not what lies beneath it. */
    .top-sticky {
      position: absolute;
      inset: calc(65px + var(--ion-safe-area-top, 0px)) 0 auto 0;
      z-index: 15;
      opacity: 0;
      visibility: hidden;
      transition:
        opacity 0.2s,
        visibility 0s 0.2s;
    }

    :host-context(.collapsed) {
      .top-sticky {
        opacity: 1;
        visibility: visible;
        transition: opacity 0.2s;
      }

      .sticky {
        visibility: hidden;
      }
    }
  `,
})
export class DashboardTabsComponent {
  readonly tabs = input.required<readonly string[]>();
  readonly active = input.required<string>();
  /** The underline's left edge. */
  readonly shove = input('');
  readonly pinned = input(false);
  /** The index of the tab tapped. */
  readonly selected = output<number>();
}
