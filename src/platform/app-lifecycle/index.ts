export { AppLifecycle } from './app-lifecycle.port';
export { CapacitorAppLifecycle } from './app-lifecycle.capacitor';
