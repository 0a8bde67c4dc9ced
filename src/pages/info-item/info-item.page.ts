import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';

export interface InfoItemPageParams {
  pageTitle: string;
  items: unknown[];
  instructions?: string | false;
  /** Slug of the support page behind the learn-more line. */
  link?: string;
}

/** The read-only help list; its content comes with the watering-mode screens. */
@Component({
  selector: 'app-info-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TitleBarComponent],
  template: '<app-title-bar [title]="pageTitle" (back)="handleBack()" /><ion-content></ion-content>',
})
export class InfoItemPage implements InfoItemPageParams {
  private readonly nav = inject(IonNav);

  pageTitle = '';
  items: unknown[] = [];
  instructions?: string | false;
  link?: string;

  handleBack(): void {
    void this.nav.pop();
  }
}
