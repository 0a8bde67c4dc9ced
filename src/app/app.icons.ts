import { addIcons } from 'ionicons';
import { checkmark, close, cut, warning } from 'ionicons/icons';

const XAL_ICONS = [
  'exclamation',
  'support',
  'disconnected',
  'wiring',
  'splash',
  'weather',
  'enough',
  'unscheduled',
  'location',
  'password',
  'reconnect',
  'watersense',
  'psr',
  'splash-check',
  'hibernate',
  'notifications',
  'sunrise',
  'sunset',
  'scheduled-time',
  'prohibited',
];

/** Registers the stock icons the screens name and the app's own `xal-` icons. */
export function registerAppIcons(): void {
  addIcons({ checkmark, close, cut, warning });
  addIcons(Object.fromEntries(XAL_ICONS.map((name) => [`xal-${name}`, `assets/custom/icons/${name}.svg`])));
}
