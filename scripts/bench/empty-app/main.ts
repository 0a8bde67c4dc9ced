// The empty page the start-up bench compares against: Angular zoneless and Ionic in the platform's own mode, as the app, one screen.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'app-empty-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: '<ion-content>Empty</ion-content>',
})
class EmptyPage {}

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  template: '<ion-app><ion-nav [root]="root" /></ion-app>',
})
class EmptyApp {
  readonly root = EmptyPage;
}

bootstrapApplication(EmptyApp, { providers: [provideZonelessChangeDetection(), provideIonicAngular()] }).catch((error) => console.error(error));
