/*
 * Starts each plugin call without waiting; failures end in a console warning, so callers get no
 * result.
 */
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { StatusBar } from './status-bar.port';

const COLOUR_BY_NAME: Readonly<Record<string, string>> = { black: '#000000', white: '#ffffff' };

function report(error: unknown): void {
  console.warn('Status bar', error);
}

/** The Capacitor status-bar plugin. */
export class NativeStatusBar implements StatusBar {
  setBackgroundColorByName(name: string): void {
    // The name "black" is sent as #000000; a name missing from the table is passed on unchanged.
    StatusBarPlugin.setBackgroundColor({ color: COLOUR_BY_NAME[name] ?? name }).catch(report);
  }

  styleLightContent(): void {
    // The plugin's "Dark" style is light text for a dark bar.
    StatusBarPlugin.setStyle({ style: Style.Dark }).catch(report);
  }

  styleDefault(): void {
    // The counterpart of the above: "Light" means dark text.
    StatusBarPlugin.setStyle({ style: Style.Light }).catch(report);
  }

  show(): void {
    StatusBarPlugin.show().catch(report);
  }
}
