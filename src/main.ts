/*
 * Loads the credential vault from storage and only then bootstraps Angular, handing the same
 * storage object to the app configuration; a failure of either step goes to the console.
 */
import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { OstrelApp } from './app/app.component';
import { createCredentialStorage } from './platform/credential-storage/credential-storage.port';
import { credentialVault } from './state/credential-vault';

enableProdMode();
console.log('lets go!');
// The token must be in memory before the store's synchronous rehydration.
const credentials = createCredentialStorage();
credentialVault
  .load(credentials)
  .then(() => bootstrapApplication(OstrelApp, appConfig(credentials)))
  .catch((error) => console.error(error));
// Prints while the load is still pending, before bootstrapping.
console.log('lets go done');
