import { Directive, ElementRef, inject, output } from '@angular/core';

/** The overlays that take the focus as they come up; a toast leaves it where it is. */
const FOCUS_TAKING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/**
 * `(appLeave)` fires when the user leaves the field, for a field that saves what is typed once left. An alert or
 * another overlay coming up takes the focus too: the framework blurs the field in the same task as it starts
 * showing the overlay, and gives the field the focus back once the overlay has gone. Such a blur is no leaving,
 * so what is typed stays in the field and the editing goes on.
 */
@Directive({ selector: '[appLeave]', host: { '(blur)': 'handleBlur()' } })
export class LeaveControl {
  private readonly el: HTMLElement = inject(ElementRef).nativeElement;
  readonly appLeave = output<void>();

  handleBlur(): void {
    queueMicrotask(() => {
      if (!this.overlayTookFocus()) {
        this.appLeave.emit();
      }
    });
  }

  /** An overlay is showing that does not hold this field. */
  private overlayTookFocus(): boolean {
    return Array.from(this.el.ownerDocument.querySelectorAll(FOCUS_TAKING_OVERLAYS)).some(
      (overlay) => !overlay.classList.contains('overlay-hidden') && !overlay.contains(this.el),
    );
  }
}
