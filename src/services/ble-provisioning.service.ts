import { Injectable } from '@angular/core';

/** Hands a controller or gateway the home network over Bluetooth; its GATT exchanges come with provisioning. */
@Injectable({ providedIn: 'root' })
export class BLEProvisioningService {}
