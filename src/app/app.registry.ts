/*
 * Gathers references to the app's classes in four arrays, which tests compare with the
 * declarations in the source tree and with what the screen loaders yield. The arrays neither
 * provide nor create anything, and their order doesn't affect those checks. Importing this module
 * pulls in the code of every class it names, so a static import from app code would undo the
 * separate loading of screens. A new component class under the pages or components folders, or a
 * new injectable under services or state, needs both an import and an entry here; a removed class
 * must lose both.
 */
import type { PipeTransform, Type } from '@angular/core';
import { AlertMessageComponent } from '../components/alert-message/alert-message.component';
import { DeviceOfflineComponent } from '../components/device-offline/device-offline.component';
import { EnvironmentLabelComponent } from '../components/environment-label/environment-label.component';
import { LoadingComponent } from '../components/loading/loading.component';
import { OverlordComponent } from '../components/overlord/overlord.component';
import { SplashComponent } from '../components/splash/splash.component';
import { StillTryingComponent } from '../components/still-trying/still-trying.component';
import { WhiteNavComponent } from '../components/white-nav/white-nav.component';
import { EmailFieldComponent } from '../components/email-field/email-field.component';
import { DashboardHeaderComponent } from '../components/dashboard-header/dashboard-header.component';
import { DashboardTabsComponent } from '../components/dashboard-header/dashboard-tabs.component';
import { LogoHeadingComponent } from '../components/logo-heading/logo-heading.component';
import { SettingToggleComponent } from '../components/setting-toggle/setting-toggle.component';
import { VoiceAssistantComponent, VoiceHelpComponent } from '../components/voice-assistant/voice-assistant.component';
import { PasswordFieldComponent } from '../components/password-field/password-field.component';
import { PasswordHintComponent } from '../components/password-hint/password-hint.component';
import { SeeThroughHeaderComponent } from '../components/see-through-header/see-through-header.component';
import { SelectionListComponent } from '../components/selection-list/selection-list.component';
import { SubmitBarComponent } from '../components/submit-bar/submit-bar.component';
import { CycleInformationComponent } from '../components/cycle-information/cycle-information.component';
import { SensorThumbnailComponent } from '../components/sensor-thumbnail/sensor-thumbnail.component';
import { ZoneThumbnailComponent } from '../components/zone-thumbnail/zone-thumbnail.component';
import { ColumnPickerComponent } from '../components/column-picker/column-picker.component';
import { ModalNavComponent } from '../components/modal-nav/modal-nav.component';
import { TitleBarComponent } from '../components/title-bar/title-bar.component';
import { TwoStepComponent } from '../components/two-step/two-step.component';
import { MonthCalendarComponent } from '../components/month-calendar/month-calendar.component';
import { LastWateringComponent } from '../components/last-watering/last-watering.component';
import { OneWeekComponent } from '../components/one-week/one-week.component';
import { TimelineChartComponent } from '../components/timeline-chart/timeline-chart.component';
import { WeeksSliderComponent } from '../components/weeks-slider/weeks-slider.component';
import { ChangePasswordPage } from '../pages/change-password/change-password.page';
import { InfoItemPage } from '../pages/info-item/info-item.page';
import { WateringModePage } from '../pages/watering-mode/watering-mode.page';
import { ForgotPasswordPage } from '../pages/forgot-password/forgot-password.page';
import { AccountSettingsPage } from '../pages/settings/account-settings/account-settings.page';
import { ObtainAddressSettingsPage } from '../pages/settings/obtain-address-settings/obtain-address-settings.page';
import { AlertPage } from '../pages/alert/alert.page';
import { ChooseItemPage } from '../pages/choose-item/choose-item.page';
import { PairControllerPage } from '../pages/pair-controller/pair-controller.page';
import { ControllerPage } from '../pages/controller/controller.page';
import { CreateAccountPage } from '../pages/create-account/create-account.page';
import { LoginPage } from '../pages/login/login.page';
import { NavigationPage } from '../pages/navigation/navigation.page';
import { ObtainAddressPage } from '../pages/obtain-address/obtain-address.page';
import { OnboardPage } from '../pages/onboard/onboard.page';
import { SchedulePage } from '../pages/schedule/schedule.page';
import { ProgramsListPage } from '../pages/programs/programs-list.page';
import { RunSprinklersPage } from '../pages/run-sprinklers/run-sprinklers.page';
import { WateringNotificationsPage } from '../pages/watering-notifications/watering-notifications.page';
import { RunningSprinklersPage } from '../pages/running-sprinklers/running-sprinklers.page';
import { WateringDetailPage } from '../pages/watering-detail/watering-detail.page';
import { SearchForPeripheralsPage } from '../pages/search-for-peripherals/search-for-peripherals.page';
import { AddPeripheralsResponsePage } from '../pages/add-peripherals-response/add-peripherals-response.page';
import { ZonesConfigurePage } from '../pages/zones-configure/zones-configure.page';
import { SelectDevicePage } from '../pages/provisioning/select-device/select-device.page';
import { SelectDeviceLegacyPage } from '../pages/provisioning/legacy/select-device-legacy.page';
import { ControllerStatusPage } from '../pages/provisioning/legacy/controller-status.page';
import { SearchForDevicePage } from '../pages/provisioning/search-for-device/search-for-device.page';
import { ChooseHomeWifiPage } from '../pages/choose-home-wifi/choose-home-wifi.page';
import { SensorConnectPage } from '../pages/sensor-connect/sensor-connect.page';
import { SensorConfigurationModal } from '../pages/sensor-configuration/sensor-configuration.modal';
import { SensorConfigurationPage } from '../pages/sensor-configuration/sensor-configuration.page';
import { SensorDetailPage } from '../pages/sensor-detail/sensor-detail.page';
import { SensorListPage } from '../pages/sensor-list/sensor-list.component';
import { SensorAnalyticsPage } from '../pages/sensor-analytics/sensor-analytics.component';
import { SensorSchedulePage } from '../pages/sensor-schedule/sensor-schedule.component';
import { SensorlineChartComponent } from '../components/sensorline-chart/sensorline-chart.component';
import { SensorNotificationPage } from '../pages/sensor-notification/sensor-notification.page';
import { SensorPairPage } from '../pages/sensor-pair/sensor-pair.page';
import { PlantSearchPage } from '../pages/plant-search/plant-search.page';
import { SensorSettingsPage } from '../pages/settings/sensor/sensor-settings.page';
import { SensorPage } from '../pages/sensor/sensor.page';
import { SettingsPage } from '../pages/settings/settings.page';
import { ScheduleStartTimePage } from '../pages/schedule-start-time/schedule-start-time.page';
import { SoakCyclesPage } from '../pages/soak-cycles/soak-cycles.page';
import { WateringTimesPage } from '../pages/watering-times/watering-times.page';
import { WateringSchedulePage } from '../pages/watering-schedule/watering-schedule.page';
import { ControllerSettingsPage } from '../pages/settings/controller/controller-settings.page';
import { WatersensePage } from '../pages/watersense/watersense.page';
import { PumpStartRelayPage } from '../pages/pump-start-relay/pump-start-relay.page';
import { HibernationPage } from '../pages/hibernation/hibernation.page';
import { NotificationsPage } from '../pages/notifications/notifications.page';
import { AlexaPage } from '../pages/alexa/alexa.page';
import { GoogleAssistantPage } from '../pages/google-assistant/google-assistant.page';
import { VerifyAccountPage } from '../pages/verify-account/verify-account.page';
import { WelcomePage } from '../pages/welcome/welcome.page';
import { ZoneDetailPage } from '../pages/zone-detail/zone-detail.page';
import { ZonesListPage } from '../pages/zones-list/zones-list.page';
import { PIPES } from '../pipes';
import { AppInfoService } from '../services/app-info.service';
import { AuthService } from '../services/auth.service';
import { BackButtonService } from '../services/back-button.service';
import { BLEProvisioningService } from '../services/ble-provisioning.service';
import { ControllerService } from '../services/controller.service';
import { DeviceService } from '../services/device.service';
import { EditLedger } from '../services/edit-ledger';
import { EnumService } from '../services/enum.service';
import { GoogleAnalyticsService } from '../services/google-analytics.service';
import { HttpRequestService } from '../services/http-request.service';
import { InAppBrowserService } from '../services/in-app-browser.service';
import { OstrelDeviceService } from '../services/ostrel-device.service';
import { PushRegistrationService } from '../services/push-registration.service';
import { SensorGatewayService } from '../services/sensor-gateway.service';
import { SensorService } from '../services/sensor.service';
import { TrackJsService } from '../services/track-js.service';
import { WateringProgramService } from '../services/watering-program.service';
import { WateringService } from '../services/watering.service';
import { ZoneService } from '../services/zone.service';
import { WifiService } from '../services/wifi.service';
import { BaseActions } from '../state/bases.actions';
import { SensorActions } from '../state/sensors.actions';
import { OstrelApp } from './app.component';
import { ConnectedPage } from '../pages/connected/connected.page';
import { ConnectingPage } from '../pages/connecting/connecting.page';
import { ConnectWifiPage } from '../pages/provisioning/legacy/connect-wifi.page';
import { StatusLightComponent } from '../pages/provisioning/legacy/status-light.component';

// The app's one registry: every screen, component, pipe and service, by subsystem.
// Only tests import it: the app reaches screens through `Screens`, whose loaders keep them out of the start-up file.

/** Screens, the root component among them: every type navigation may create as root, pushed screen or modal. */
export const pages: Type<unknown>[] = [
  OstrelApp,
  AlertPage,
  ChooseItemPage,
  NavigationPage,
  OnboardPage,
  WelcomePage,
  CreateAccountPage,
  LoginPage,
  VerifyAccountPage,
  ForgotPasswordPage,
  ChangePasswordPage,
  AccountSettingsPage,
  ObtainAddressSettingsPage,
  ControllerPage,
  RunSprinklersPage,
  ProgramsListPage,
  RunningSprinklersPage,
  SchedulePage,
  WateringNotificationsPage,
  ZonesListPage,
  ZoneDetailPage,
  WateringSchedulePage,
  WateringModePage,
  SoakCyclesPage,
  InfoItemPage,
  SelectDevicePage,
  SelectDeviceLegacyPage,
  SearchForDevicePage,
  ChooseHomeWifiPage,
  ControllerStatusPage,
  ConnectWifiPage,
  ConnectingPage,
  ConnectedPage,
  ObtainAddressPage,
  PairControllerPage,
  SearchForPeripheralsPage,
  AddPeripheralsResponsePage,
  ZonesConfigurePage,
  SensorPage,
  SensorConnectPage,
  SensorDetailPage,
  SensorConfigurationPage,
  SensorConfigurationModal,
  PlantSearchPage,
  SensorNotificationPage,
  SensorPairPage,
  SensorSettingsPage,
  SettingsPage,
  WateringDetailPage,
  ScheduleStartTimePage,
  WateringTimesPage,
  ControllerSettingsPage,
  WatersensePage,
  PumpStartRelayPage,
  HibernationPage,
  NotificationsPage,
  AlexaPage,
  GoogleAssistantPage,
];

/**
 * Component classes that have no loader in `Screens`. That, not the folder or the name, decides
 * the array: `SensorListPage`, `SensorAnalyticsPage`, `SensorSchedulePage` and
 * `StatusLightComponent` come from the pages folder yet stand here, because the tests require
 * `pages` without the root component to equal the set of classes the loaders yield. Giving one of
 * them a loader means moving its entry to `pages`; leaving it in both arrays fails the check for
 * repeats. A file that exports two components, such as the voice assistant's, needs an entry for
 * each.
 */
export const components: Type<unknown>[] = [
  AlertMessageComponent,
  EnvironmentLabelComponent,
  DeviceOfflineComponent,
  LoadingComponent,
  OverlordComponent,
  StillTryingComponent,
  SplashComponent,
  WhiteNavComponent,
  SeeThroughHeaderComponent,
  LogoHeadingComponent,
  StatusLightComponent,
  EmailFieldComponent,
  PasswordFieldComponent,
  PasswordHintComponent,
  SubmitBarComponent,
  ZoneThumbnailComponent,
  SensorThumbnailComponent,
  SensorListPage,
  SensorAnalyticsPage,
  SensorSchedulePage,
  SensorlineChartComponent,
  CycleInformationComponent,
  TitleBarComponent,
  ModalNavComponent,
  ColumnPickerComponent,
  TwoStepComponent,
  MonthCalendarComponent,
  OneWeekComponent,
  TimelineChartComponent,
  WeeksSliderComponent,
  LastWateringComponent,
  SelectionListComponent,
  DashboardHeaderComponent,
  DashboardTabsComponent,
  SettingToggleComponent,
  VoiceAssistantComponent,
  VoiceHelpComponent,
];

/**
 * Spread from the shared list, so a new pipe is added there and appears here by itself. The result
 * is a separate array holding the same classes: changing this array leaves `PIPES` as it was,
 * while the test can still compare the two by class. The element type makes the compiler reject a
 * class whose instances have no `transform` method.
 */
export const pipes: Type<PipeTransform>[] = [...PIPES];

/** App-wide single instances. */
export const services: Type<unknown>[] = [
  AppInfoService,
  AuthService,
  BackButtonService,
  BLEProvisioningService,
  OstrelDeviceService,
  ControllerService,
  GoogleAnalyticsService,
  SensorService,
  DeviceService,
  EditLedger,
  EnumService,
  HttpRequestService,
  InAppBrowserService,
  TrackJsService,
  WateringProgramService,
  WateringService,
  WifiService,
  ZoneService,
  BaseActions,
  SensorActions,
  SensorGatewayService,
  PushRegistrationService,
];
