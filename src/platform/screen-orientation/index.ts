export { OrientationLock } from './orientation-lock.port';
export { CapacitorOrientationLock } from './orientation-lock.capacitor';
