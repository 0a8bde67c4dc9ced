/** Alert of the setup screens when the phone's Bluetooth is off. */
export const BLUETOOTH_NOT_ENABLED = { header: 'Bluetooth Not Enabled', message: 'You must enable bluetooth to continue' };
