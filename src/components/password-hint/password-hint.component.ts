import { ChangeDetectionStrategy, Component } from '@angular/core';

/** What the full password rule asks for. */
@Component({
  selector: 'app-password-hint',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>Must be 8 characters long and contain 1 number.<br />No special characters.</p>`,
  styles: `
    :host {
      display: block;
      margin: 0 16px;
      padding: 8px 16px;
      background: rgba(255, 255, 255, 0.92);
    }
    p {
      margin: 0;
      font-size: 12px;
      color: #666;
    }
  `,
})
export class PasswordHintComponent {}
