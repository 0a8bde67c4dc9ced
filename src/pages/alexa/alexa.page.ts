import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';

/** Voice control through Alexa; its content comes with the voice-assistant screens. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'alexa-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TitleBarComponent],
  template: `<app-title-bar title="ALEXA" arrow="arrow-green" (back)="handleBack()" /><ion-content />`,
})
export class AlexaPage {
  private readonly nav = inject(IonNav);

  handleBack(): void {
    void this.nav.pop();
  }
}
