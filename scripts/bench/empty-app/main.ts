// The floor the start-up bench compares against: Angular zoneless and Ionic in the platform's own mode, as the app,
// with one root screen (a header with a title, a content with a line of text) set 100 ms after platform ready,
// the wait the app's root rules keep.
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';

const ROOT_WAIT_MS = 100;

@Component({
  selector: 'app-empty-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header><ion-toolbar><ion-title>Empty</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p>A line of text.</p></ion-content>`,
})
class EmptyPage {}

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  template: '<ion-app><ion-nav #nav /></ion-app>',
})
class EmptyApp {
  private readonly nav = viewChild.required<IonNav>('nav');

  constructor() {
    void inject(Platform)
      .ready()
      .then(() => setTimeout(() => void this.nav().setRoot(EmptyPage), ROOT_WAIT_MS));
  }
}

bootstrapApplication(EmptyApp, { providers: [provideZonelessChangeDetection(), provideIonicAngular()] }).catch((error) => console.error(error));
