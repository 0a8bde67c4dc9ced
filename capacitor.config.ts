import type { CapacitorConfig } from '@capacitor/cli';
import { environment } from './src/app/environments/environment';

// The native shells around the release build; `npx cap add android|ios` and `npx cap sync` read this.
const config: CapacitorConfig = {
  appId: environment.analytics.appId,
  appName: 'Ostrel',
  webDir: 'dist/ostrel/browser',
  plugins: {
    // The root component hides the splash screen itself once the platform is ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
