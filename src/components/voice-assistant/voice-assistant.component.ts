import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * A voice-assistant screen's content: the assistant's badge, the heading (the content given), what one may ask it
 * and the enable button.
 */
@Component({
  selector: 'app-voice-assistant',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `<img class="badge" [src]="badge()" [alt]="badgeAlt()" />
    <h2><ng-content /></h2>
    <p>Once enabled, here are some things you'll be able to ask {{ assistant() }}:</p>
    <ul class="examples">
      @for (example of examples(); track example) {
        <li>{{ example }}</li>
      }
      <li>…and more.</li>
    </ul>
    <ion-button class="enable" fill="outline" shape="round" size="large" (click)="enable.emit()">{{ enableLabel() }}</ion-button>`,
  styles: `
    :host {
      display: block;
      padding: 16px;
      text-align: center;
    }

    .badge {
      width: 96px;
      height: 96px;
      margin: 24px auto 8px;
    }

    .examples {
      list-style: none;
      padding: 0;
      color: #555;

      li {
        margin: 6px 0;
      }
    }

    .enable {
      margin-top: 16px;
      --border-color: var(--ion-color-primary);
      --color: var(--ion-color-primary);
    }
  `,
})
export class VoiceAssistantComponent {
  readonly badge = input.required<string>();
  readonly badgeAlt = input.required<string>();
  /** The assistant's name as the requests address it. */
  readonly assistant = input.required<string>();
  /** Example requests, each in its quotes. */
  readonly examples = input.required<readonly string[]>();
  readonly enableLabel = input.required<string>();
  readonly enable = output<void>();
}

/** The line under a voice-assistant screen that leads to the knowledge base article of its commands, in the screen's footer. */
@Component({
  selector: 'app-voice-help',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="help">
    Take a look at the <button type="button" class="link" (click)="knowledgeBase.emit()">knowledge base article</button> for the full list of
    {{ commands() }} commands.
  </p>`,
  styles: `
    :host {
      display: block;
      padding: 12px 16px 20px;
    }

    .help {
      text-align: center;
      font-size: 13px;
      color: #666;
      margin: 0;
    }

    .link {
      background: none;
      border: 0;
      padding: 0;
      font: inherit;
      font-weight: 700;
      color: inherit;
    }
  `,
})
export class VoiceHelpComponent {
  /** Whose commands the article lists. */
  readonly commands = input.required<string>();
  readonly knowledgeBase = output<void>();
}
