import type { FirebaseApp } from 'firebase/app';
import { BuildSettings } from '../data/services/BuildSettings';

let app: Promise<FirebaseApp> | null = null;

/** The hosted backend's app of this build, started once and shared by its authentication and database. */
export function HostedApp(): Promise<FirebaseApp> {
  app ??= import('firebase/app').then(({ initializeApp }) => {
    const settings = BuildSettings.Firebase;
    return initializeApp({
      apiKey: settings.ApiKey,
      authDomain: settings.AuthDomain,
      projectId: settings.ProjectId,
      databaseURL: settings.DatabaseUrl,
    });
  });
  return app;
}
