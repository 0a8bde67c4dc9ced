import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { IonButton, IonIcon } from '@ionic/angular';
import Handlebars from 'handlebars';
import { environment as settings } from '../../app/environments/environment';
import type { EnvironmentKey } from '../../app/environments/environment.model';
import { dayjs } from '../../utils/date.util';
import { commaSeparatedString } from '../../utils/text.util';

/** The fields of a controller alert that the card shows. */
export interface AlertRecord {
  id: string;
  message: string;
  parameters?: Record<string, unknown>;
  priority?: number;
}

const ALERT_ICONS: Record<string, string> = {
  'device.no_last_watering_report': 'xal-disconnected',
  'device.offline': 'xal-disconnected',
  'device.no_cycle_report_repeated': 'xal-disconnected',
  'device.no_cycle_report': 'xal-disconnected',
  'device.zone_open_circuit': 'xal-wiring',
  'device.zones_open_circuit': 'xal-wiring',
  'device.zone_overcurrent': 'xal-wiring',
  'device.zones_overcurrent': 'xal-wiring',
  'device.cycle_interrupted': 'xal-splash',
  'device.connectivity_problem': 'xal-disconnected',
  'weather.modified_schedule': 'xal-weather',
  'weather.skipping_next_cycle': 'xal-weather',
  'weather.skipping_zones': 'xal-weather',
  'weather.skipped_last_cycle': 'xal-weather',
  'bucketmodel.skipping_all_zones': 'xal-weather',
  'bucketmodel.skipping_zones': 'xal-weather',
  'bucketmodel.skipping_zone': 'xal-weather',
  'bucketmodel.modified_recent_rain': 'xal-weather',
  'bucketmodel.short_duration': 'xal-enough',
  'preferences.all_zones_off': 'xal-unscheduled',
  'preferences.all_days_off': 'xal-unscheduled',
};

const templates = Handlebars.create();
templates.registerHelper('pluralize', (count: unknown, singular: string, plural: unknown) =>
  count === 1 ? singular : typeof plural === 'string' ? plural : `${singular}s`,
);
templates.registerHelper('formatRelative', (time: string) => dayjs(time).calendar());
templates.registerHelper('multipleItems', (list: unknown) => commaSeparatedString(list));

function alertIcon(id: string): string {
  return Object.hasOwn(ALERT_ICONS, id) ? ALERT_ICONS[id] : 'warning';
}

/** The alert's text; it is only ever shown as text, so the template does not escape it. */
function alertText(alert: AlertRecord): string {
  return templates.compile(alert.message ?? '', { noEscape: true })(alert.parameters ?? {});
}

function alertSupportUrl(id: string, key: EnvironmentKey): string {
  return `${settings.cloudOrigins[key]}/veskconnect/support/alert/${encodeURIComponent(id)}`;
}

function openInSystemBrowser(url: string): void {
  if (Capacitor.isNativePlatform()) {
    void AppLauncher.openUrl({ url });
  } else {
    window.open(url, '_system', 'location=no,zoom=no');
  }
}

/** The card for the first of the controller's current alerts. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'alert-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonButton],
  templateUrl: './alert-message.component.html',
  styleUrl: './alert-message.component.scss',
})
export class AlertMessageComponent {
  readonly alerts = input<AlertRecord[]>([]);
  readonly environment = input<EnvironmentKey>('live');
  readonly darkBackground = input(true);
  readonly anotherMessage = input<string>();

  /** The first alert of the last non-empty list. */
  readonly primaryAlert = linkedSignal<AlertRecord[], AlertRecord | undefined>({
    source: this.alerts,
    computation: (list, previous) => (list?.length ? list[0] : previous?.value),
  });
  readonly message = computed(() => {
    const alert = this.primaryAlert();
    return alert ? alertText(alert) : '';
  });
  readonly iconName = computed(() => {
    const alert = this.primaryAlert();
    return alert ? alertIcon(alert.id) : 'warning';
  });

  handleMoreInfo(): void {
    const alert = this.primaryAlert();
    if (alert) {
      openInSystemBrowser(alertSupportUrl(alert.id, this.environment()));
    }
  }
}
