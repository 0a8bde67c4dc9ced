import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal, Type, viewChild } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { Screens } from '../../app/screens';
import { ScreenOpener } from '../../common/screen-opener';
import { dismissOnRootPop } from '../../components/modal-nav/modal-nav.component';

/** A modal holding the sensor configuration in a navigator of its own; a pop at its root closes it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'sensor-configuration-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav],
  template: `<ion-nav [root]="root()" />`,
})
export class SensorConfigurationModal implements AfterViewInit {
  private readonly modalController = inject(ModalController);
  private readonly nav = viewChild.required(IonNav);
  /** The configuration screen, once its code has loaded. */
  readonly root = signal<Type<unknown> | undefined>(undefined);

  constructor() {
    void inject(ScreenOpener)
      .load(Screens.sensorConfiguration)
      .then((page) => this.root.set(page));
  }

  ngAfterViewInit(): void {
    dismissOnRootPop(this.nav(), () => this.dismiss());
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
