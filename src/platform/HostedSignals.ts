import type { FirebaseApp } from 'firebase/app';
import type { ChildChangedListener, RealtimeSignalsService } from './RealtimeSignals.types';

// The hosted realtime database. Its SDK is loaded on first use, so builds that listen to the
// sandbox never carry it; it signs in through the hosted app's own authentication.

type Database = typeof import('firebase/database');

export class HostedSignals implements RealtimeSignalsService {
  // Listens and removals run in the order they were asked for, once the SDK is there.
  private ready: Promise<{ sdk: Database; database: ReturnType<Database['getDatabase']> } | null>;

  constructor(
    app: () => Promise<FirebaseApp>,
    load: () => Promise<Database> = () => import('firebase/database'),
  ) {
    this.ready = Promise.all([load(), app()]).then(
      ([sdk, hosted]) => ({ sdk, database: sdk.getDatabase(hosted) }),
      () => null,
    );
  }

  UseToken(): void {}

  OnChildChanged(path: string, listener: ChildChangedListener): void {
    this.then(({ sdk, database }) =>
      sdk.onChildChanged(sdk.ref(database, path), (snapshot) => {
        if (snapshot.key !== null) listener(snapshot.key);
      }),
    );
  }

  Off(path: string): void {
    this.then(({ sdk, database }) => sdk.off(sdk.ref(database, path), 'child_changed'));
  }

  private then(
    run: (loaded: { sdk: Database; database: ReturnType<Database['getDatabase']> }) => void,
  ): void {
    this.ready = this.ready.then((loaded) => {
      if (loaded) run(loaded);
      return loaded;
    });
  }
}
