/*
 * Offers example voice requests and three ways onward: enabling the skill, reading the knowledge
 * base and going back. Addresses are built at the moment of the tap from the environment signal,
 * then handed to the in-app browser. Enabling and going back pop the screen from the nav, while
 * the knowledge base leaves it in place.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { environment as settings } from '../../app/environments/environment';
import { BasePage } from '../../common/base.page';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { VoiceAssistantComponent, VoiceHelpComponent } from '../../components/voice-assistant/voice-assistant.component';
import { InAppBrowserService } from '../../services/in-app-browser.service';
import { AppState } from '../../state/app.state';
import { selectEnvironment } from '../../state/user.selectors';
import { getSupportUrl } from '../../utils/watering.util';

/**
 * The quotation marks inside the strings are part of the text shown.
 */
const EXAMPLES = [
  '"Alexa, ask Vesk to run all sprinklers."',
  '"Alexa, ask Vesk to run Zone 1 for 5 minutes."',
  '"Alexa, ask Vesk to stop."',
];

/** Running the controller by voice through Alexa: example requests and the way to the skill. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'alexa-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, TitleBarComponent, VoiceAssistantComponent, VoiceHelpComponent],
  templateUrl: './alexa.page.html',
  // The help note's white ground, down to the screen's edge.
  styles: 'ion-footer { background: #fff; }',
})
export class AlexaPage extends BasePage {
  private readonly nav = inject(IonNav);
  private readonly platform = inject(Platform);
  private readonly browser = inject(InAppBrowserService);
  readonly environment = inject<Store<AppState>>(Store).selectSignal(selectEnvironment);
  readonly examples = EXAMPLES;

  handleEnableAlexaSkill(): void {
    // Only iOS opens the skill link first. The support page follows on both platforms, so iOS
    // makes two open calls and Android one.
    if (this.platform.is('ios')) {
      this.browser.open(settings.alexaSkillLink);
    }
    this.browser.open(getSupportUrl('alexa', this.environment()));
    // Comes after the open calls, and its promise is dropped because nothing here depends on the
    // pop having finished.
    void this.nav.pop();
  }

  handleKnowledgeBase(): void {
    // Stays on the screen, so the link can be tapped again and opens the same page each time.
    this.browser.open(getSupportUrl('alexainfo', this.environment()));
  }

  handleBack(): void {
    void this.nav.pop();
  }
}
