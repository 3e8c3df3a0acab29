import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { buildSettings } from '../../app/buildSettings';

/** The default Firebase app, which the services use. */
export function defaultFirebaseApp(): FirebaseApp {
  return getApps().some((a) => a.name === '[DEFAULT]') ? getApp() : initializeApp(buildSettings().firebase);
}

/** Start-up also initialises the app's named Firebase app beside the default one. */
export async function initialiseFirebase(): Promise<void> {
  defaultFirebaseApp();
  if (!getApps().some((a) => a.name === 'Harrowfen')) initializeApp(buildSettings().firebase, 'Harrowfen');
}
