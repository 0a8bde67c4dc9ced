// Runs before every spec file.
import { registerAppIcons } from '../app/app.icons';
import { keepRequestsOnLoopback } from './loopback-only';

// No spec reaches the controller's access point, a private network or an outside host.
keepRequestsOnLoopback();

// The screens' icons, as the root component registers them.
registerAppIcons();

// The app's debug lines are expected: they stay out of the test output. Specs that check a line spy on it.
console.log = () => undefined;

// jsdom lays nothing out and has no ResizeObserver: one that never reports. A spec that needs reports stubs its own.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};
