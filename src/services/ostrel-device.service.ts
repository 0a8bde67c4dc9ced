import { Injectable } from '@angular/core';

/** The controller's own access point during the older setup; its diagnostics come with provisioning. */
@Injectable({ providedIn: 'root' })
export class OstrelDeviceService {}
