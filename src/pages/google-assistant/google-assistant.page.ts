import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import { BasePage } from '../../common/base.page';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { VoiceAssistantComponent, VoiceHelpComponent } from '../../components/voice-assistant/voice-assistant.component';
import { SystemBrowser } from '../../platform/system-browser/system-browser.port';
import { InAppBrowserService } from '../../services/in-app-browser.service';
import { AppState } from '../../state/app.state';
import { selectEnvironment } from '../../state/user.selectors';
import { getSupportUrl } from '../../utils/watering.util';

const EXAMPLES = [
  '"Hey Google, ask Vesk Connect to run all sprinklers."',
  '"Hey Google, ask Vesk Connect to run Zone 1 for 5 minutes."',
  '"Hey Google, ask Vesk Connect to stop."',
];

/** Running the controller by voice through Google Assistant: example requests and the support pages. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'google-assistant-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, TitleBarComponent, VoiceAssistantComponent, VoiceHelpComponent],
  templateUrl: './google-assistant.page.html',
  // The help note's white ground, down to the screen's edge.
  styles: 'ion-footer { background: #fff; }',
})
export class GoogleAssistantPage extends BasePage {
  private readonly nav = inject(IonNav);
  private readonly browser = inject(InAppBrowserService);
  private readonly systemBrowser = inject(SystemBrowser);
  readonly environment = inject<Store<AppState>>(Store).selectSignal(selectEnvironment);
  readonly examples = EXAMPLES;

  /** Pops first; the directory opens once the settings screen is back, and not at all when the pop fails. */
  async handleOpenGoogleAssistantDirectory(): Promise<void> {
    const url = getSupportUrl('googlehome', this.environment());
    const browser = this.systemBrowser;
    try {
      if (!(await this.nav.pop())) {
        return;
      }
    } catch {
      return;
    }
    browser.open(url, '_system', '');
  }

  handleKnowledgeBase(): void {
    this.browser.open(getSupportUrl('googlehomeinfo', this.environment()));
  }

  handleBack(): void {
    void this.nav.pop();
  }
}
