import { Directive, output } from '@angular/core';

/**
 * `(appLeave)` fires when the user leaves the field, for a field that saves what is typed once left. An alert or
 * another overlay coming up takes the focus too: the framework blurs the field and then, in the same task, starts
 * showing the overlay (its `willPresent`), and gives the field the focus back once the overlay has gone. Such a
 * blur is no leaving, so what is typed stays in the field and the editing goes on.
 */
@Directive({ selector: '[appLeave]', host: { '(blur)': 'handleBlur()', '(document:willPresent)': 'handleOverlayComing($event)' } })
export class LeaveControl {
  readonly appLeave = output<void>();
  /** An overlay that takes the focus has started to come up since the last blur. */
  private overlayComing = false;

  handleOverlayComing(event: Event): void {
    // A toast leaves the focus where it is.
    this.overlayComing ||= (event.target as Element).tagName !== 'ION-TOAST';
  }

  handleBlur(): void {
    this.overlayComing = false;
    queueMicrotask(() => {
      if (!this.overlayComing) {
        this.appLeave.emit();
      }
    });
  }
}
