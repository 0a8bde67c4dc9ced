import { Screen, screen } from '../common/screen';
import type { AddPeripheralsResponsePageParams } from '../pages/add-peripherals-response/add-peripherals-response.page';
import type { ChooseHomeWifiPageParams } from '../pages/choose-home-wifi/choose-home-wifi.page';
import type { ChooseItemPageParams } from '../pages/choose-item/choose-item.page';
import type { InfoItemPageParams } from '../pages/info-item/info-item.page';
import type { WateringModePageParams } from '../pages/watering-mode/watering-mode.page';
import type { ForgotPasswordPageParams } from '../pages/forgot-password/forgot-password.page';
import type { NavigationPageParams } from '../pages/navigation/navigation.page';
import type { ObtainAddressPageParams } from '../pages/obtain-address/obtain-address.page';
import type { ProgramsListPageParams } from '../pages/programs/programs-list.page';
import type { ObtainAddressSettingsPageParams } from '../pages/settings/obtain-address-settings/obtain-address-settings.page';
import type { SearchForDevicePageParams } from '../pages/provisioning/search-for-device/search-for-device.page';
import type { PlantSearchPageParams } from '../pages/plant-search/plant-search.page';
import type { SensorConfigurationPageParams } from '../pages/sensor-configuration/sensor-configuration.page';
import type { SensorConnectPageParams } from '../pages/sensor-connect/sensor-connect.page';
import type { ScheduleStartTimePageParams } from '../pages/schedule-start-time/schedule-start-time.page';
import type { SensorDetailPageParams } from '../pages/sensor-detail/sensor-detail.page';
import type { SoakCyclesPageParams } from '../pages/soak-cycles/soak-cycles.page';
import type { WateringSchedulePageParams } from '../pages/watering-schedule/watering-schedule.page';
import type { WateringDetailPageParams } from '../pages/watering-detail/watering-detail.page';
import type { ZoneDetailPageParams } from '../pages/zone-detail/zone-detail.page';
import type { ZonesConfigurePageParams } from '../pages/zones-configure/zones-configure.page';

/**
 * Every screen by its loader. Nothing here imports a screen's code: it loads when the screen first opens
 * (through `ScreenOpener`), beside a screen that shows it inside itself, or in idle time after one of the screens
 * that list it as likely next.
 */
export const Screens = {
  alert: screen('AlertPage', () => import('../pages/alert/alert.page').then((m) => m.AlertPage)),
  chooseItem: screen<ChooseItemPageParams>('ChooseItemPage', () => import('../pages/choose-item/choose-item.page').then((m) => m.ChooseItemPage)),
  navigation: screen<NavigationPageParams>(
    'NavigationPage',
    () => import('../pages/navigation/navigation.page').then((m) => m.NavigationPage),
    (): Screen<unknown>[] => [Screens.controller, Screens.settings, Screens.runningSprinklers],
    // The content navigator's first screen.
    (params): Screen<unknown>[] => [params?.from === 'gateway' ? Screens.sensor : Screens.controller],
  ),
  onboard: screen('OnboardPage', () => import('../pages/onboard/onboard.page').then((m) => m.OnboardPage), (): Screen<unknown>[] => [Screens.welcome]),
  welcome: screen(
    'WelcomePage',
    () => import('../pages/welcome/welcome.page').then((m) => m.WelcomePage),
    (): Screen<unknown>[] => [Screens.login, Screens.createAccount],
  ),
  createAccount: screen('CreateAccountPage', () => import('../pages/create-account/create-account.page').then((m) => m.CreateAccountPage)),
  login: screen('LoginPage', () => import('../pages/login/login.page').then((m) => m.LoginPage), (): Screen<unknown>[] => [Screens.forgotPassword]),
  verifyAccount: screen('VerifyAccountPage', () => import('../pages/verify-account/verify-account.page').then((m) => m.VerifyAccountPage)),
  forgotPassword: screen<ForgotPasswordPageParams>(
    'ForgotPasswordPage',
    () => import('../pages/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  ),
  changePassword: screen('ChangePasswordPage', () => import('../pages/change-password/change-password.page').then((m) => m.ChangePasswordPage)),
  accountSettings: screen(
    'AccountSettingsPage',
    () => import('../pages/settings/account-settings/account-settings.page').then((m) => m.AccountSettingsPage),
    (): Screen<unknown>[] => [Screens.obtainAddressSettings, Screens.changePassword],
  ),
  obtainAddressSettings: screen<ObtainAddressSettingsPageParams>(
    'ObtainAddressSettingsPage',
    () => import('../pages/settings/obtain-address-settings/obtain-address-settings.page').then((m) => m.ObtainAddressSettingsPage),
  ),
  controller: screen(
    'ControllerPage',
    () => import('../pages/controller/controller.page').then((m) => m.ControllerPage),
    (): Screen<unknown>[] => [Screens.zonesList, Screens.runSprinklers, Screens.schedule, Screens.wateringNotifications],
    // The first tab's page.
    (): Screen<unknown>[] => [Screens.zonesList],
  ),
  runSprinklers: screen(
    'RunSprinklersPage',
    () => import('../pages/run-sprinklers/run-sprinklers.page').then((m) => m.RunSprinklersPage),
    (): Screen<unknown>[] => [Screens.programsList],
  ),
  programsList: screen<ProgramsListPageParams>('ProgramsListPage', () => import('../pages/programs/programs-list.page').then((m) => m.ProgramsListPage)),
  schedule: screen('SchedulePage', () => import('../pages/schedule/schedule.page').then((m) => m.SchedulePage)),
  wateringNotifications: screen(
    'WateringNotificationsPage',
    () => import('../pages/watering-notifications/watering-notifications.page').then((m) => m.WateringNotificationsPage),
  ),
  wateringDetail: screen<WateringDetailPageParams>(
    'WateringDetailPage',
    () => import('../pages/watering-detail/watering-detail.page').then((m) => m.WateringDetailPage),
  ),
  runningSprinklers: screen('RunningSprinklersPage', () => import('../pages/running-sprinklers/running-sprinklers.page').then((m) => m.RunningSprinklersPage)),
  selectDevice: screen(
    'SelectDevicePage',
    () => import('../pages/provisioning/select-device/select-device.page').then((m) => m.SelectDevicePage),
    (): Screen<unknown>[] => [Screens.searchForDevice],
  ),
  selectDeviceLegacy: screen(
    'SelectDeviceLegacyPage',
    () => import('../pages/provisioning/legacy/select-device-legacy.page').then((m) => m.SelectDeviceLegacyPage),
  ),
  searchForDevice: screen<SearchForDevicePageParams>(
    'SearchForDevicePage',
    () => import('../pages/provisioning/search-for-device/search-for-device.page').then((m) => m.SearchForDevicePage),
    (): Screen<unknown>[] => [Screens.chooseHomeWifi],
  ),
  chooseHomeWifi: screen<ChooseHomeWifiPageParams>(
    'ChooseHomeWifiPage',
    () => import('../pages/choose-home-wifi/choose-home-wifi.page').then((m) => m.ChooseHomeWifiPage),
    (): Screen<unknown>[] => [Screens.connecting, Screens.pairController],
  ),
  controllerStatus: screen(
    'ControllerStatusPage',
    () => import('../pages/provisioning/legacy/controller-status.page').then((m) => m.ControllerStatusPage),
    (): Screen<unknown>[] => [Screens.connectWifi, Screens.pairController],
  ),
  connectWifi: screen(
    'ConnectWifiPage',
    () => import('../pages/provisioning/legacy/connect-wifi.page').then((m) => m.ConnectWifiPage),
    (): Screen<unknown>[] => [Screens.chooseHomeWifi],
  ),
  connecting: screen('ConnectingPage', () => import('../pages/connecting/connecting.page').then((m) => m.ConnectingPage)),
  connected: screen('ConnectedPage', () => import('../pages/connected/connected.page').then((m) => m.ConnectedPage)),
  obtainAddress: screen<ObtainAddressPageParams>(
    'ObtainAddressPage',
    () => import('../pages/obtain-address/obtain-address.page').then((m) => m.ObtainAddressPage),
    (): Screen<unknown>[] => [Screens.chooseItem, Screens.selectDevice],
  ),
  pairController: screen('PairControllerPage', () => import('../pages/pair-controller/pair-controller.page').then((m) => m.PairControllerPage)),
  searchForPeripherals: screen(
    'SearchForPeripheralsPage',
    () => import('../pages/search-for-peripherals/search-for-peripherals.page').then((m) => m.SearchForPeripheralsPage),
    (): Screen<unknown>[] => [Screens.addPeripheralsResponse],
  ),
  addPeripheralsResponse: screen<AddPeripheralsResponsePageParams>(
    'AddPeripheralsResponsePage',
    () => import('../pages/add-peripherals-response/add-peripherals-response.page').then((m) => m.AddPeripheralsResponsePage),
    (): Screen<unknown>[] => [Screens.zonesConfigure, Screens.navigation],
  ),
  zonesConfigure: screen<ZonesConfigurePageParams>(
    'ZonesConfigurePage',
    () => import('../pages/zones-configure/zones-configure.page').then((m) => m.ZonesConfigurePage),
    (): Screen<unknown>[] => [Screens.zonesList, Screens.zoneDetail],
  ),
  sensor: screen('SensorPage', () => import('../pages/sensor/sensor.page').then((m) => m.SensorPage), (): Screen<unknown>[] => [Screens.sensorDetail, Screens.sensorConnect]),
  sensorConnect: screen<SensorConnectPageParams>(
    'SensorConnectPage',
    () => import('../pages/sensor-connect/sensor-connect.page').then((m) => m.SensorConnectPage),
    (): Screen<unknown>[] => [Screens.sensorConfiguration],
  ),
  sensorDetail: screen<SensorDetailPageParams>(
    'SensorDetailPage',
    () => import('../pages/sensor-detail/sensor-detail.page').then((m) => m.SensorDetailPage),
    (): Screen<unknown>[] => [Screens.sensorConfiguration],
  ),
  sensorConfiguration: screen<SensorConfigurationPageParams>(
    'SensorConfigurationPage',
    () => import('../pages/sensor-configuration/sensor-configuration.page').then((m) => m.SensorConfigurationPage),
    (): Screen<unknown>[] => [Screens.plantSearch],
  ),
  sensorConfigurationModal: screen(
    'SensorConfigurationModal',
    () => import('../pages/sensor-configuration/sensor-configuration.modal').then((m) => m.SensorConfigurationModal),
  ),
  plantSearch: screen<PlantSearchPageParams>('PlantSearchPage', () => import('../pages/plant-search/plant-search.page').then((m) => m.PlantSearchPage)),
  sensorNotification: screen(
    'SensorNotificationPage',
    () => import('../pages/sensor-notification/sensor-notification.page').then((m) => m.SensorNotificationPage),
  ),
  sensorPair: screen('SensorPairPage', () => import('../pages/sensor-pair/sensor-pair.page').then((m) => m.SensorPairPage)),
  sensorSettings: screen('SensorSettingsPage', () => import('../pages/settings/sensor/sensor-settings.page').then((m) => m.SensorSettingsPage)),
  soakCycles: screen<SoakCyclesPageParams>('SoakCyclesPage', () => import('../pages/soak-cycles/soak-cycles.page').then((m) => m.SoakCyclesPage)),
  zonesList: screen('ZonesListPage', () => import('../pages/zones-list/zones-list.page').then((m) => m.ZonesListPage), (): Screen<unknown>[] => [Screens.zoneDetail]),
  zoneDetail: screen<ZoneDetailPageParams>(
    'ZoneDetailPage',
    () => import('../pages/zone-detail/zone-detail.page').then((m) => m.ZoneDetailPage),
    (): Screen<unknown>[] => [Screens.wateringMode],
  ),
  wateringSchedule: screen<WateringSchedulePageParams>(
    'WateringSchedulePage',
    () => import('../pages/watering-schedule/watering-schedule.page').then((m) => m.WateringSchedulePage),
  ),
  scheduleStartTime: screen<ScheduleStartTimePageParams>(
    'ScheduleStartTimePage',
    () => import('../pages/schedule-start-time/schedule-start-time.page').then((m) => m.ScheduleStartTimePage),
  ),
  wateringTimes: screen(
    'WateringTimesPage',
    () => import('../pages/watering-times/watering-times.page').then((m) => m.WateringTimesPage),
    (): Screen<unknown>[] => [Screens.scheduleStartTime],
  ),
  wateringMode: screen<WateringModePageParams>(
    'WateringModePage',
    () => import('../pages/watering-mode/watering-mode.page').then((m) => m.WateringModePage),
    (): Screen<unknown>[] => [Screens.infoItem],
  ),
  infoItem: screen<InfoItemPageParams>('InfoItemPage', () => import('../pages/info-item/info-item.page').then((m) => m.InfoItemPage)),
  settings: screen(
    'SettingsPage',
    () => import('../pages/settings/settings.page').then((m) => m.SettingsPage),
    (): Screen<unknown>[] => [Screens.controllerSettings, Screens.sensorSettings, Screens.accountSettings],
  ),
  controllerSettings: screen(
    'ControllerSettingsPage',
    () => import('../pages/settings/controller/controller-settings.page').then((m) => m.ControllerSettingsPage),
    (): Screen<unknown>[] => [Screens.watersense, Screens.pumpStartRelay, Screens.hibernation],
  ),
  watersense: screen('WatersensePage', () => import('../pages/watersense/watersense.page').then((m) => m.WatersensePage)),
  pumpStartRelay: screen('PumpStartRelayPage', () => import('../pages/pump-start-relay/pump-start-relay.page').then((m) => m.PumpStartRelayPage)),
  hibernation: screen('HibernationPage', () => import('../pages/hibernation/hibernation.page').then((m) => m.HibernationPage)),
  notifications: screen('NotificationsPage', () => import('../pages/notifications/notifications.page').then((m) => m.NotificationsPage)),
  alexa: screen('AlexaPage', () => import('../pages/alexa/alexa.page').then((m) => m.AlexaPage)),
  googleAssistant: screen('GoogleAssistantPage', () => import('../pages/google-assistant/google-assistant.page').then((m) => m.GoogleAssistantPage)),
};
