import type { FirebaseApp } from 'firebase/app';
import type { ChildChangedListener, RealtimeSignalsService } from './RealtimeSignals.types';
import { isolated } from './SignalListeners';

// The hosted realtime database. Its SDK is loaded on first use, so builds that listen to the
// sandbox never carry it; it signs in through the hosted app's own authentication.

type Database = typeof import('firebase/database');

type Loaded = { sdk: Database; database: ReturnType<Database['getDatabase']> } | null;

export class HostedSignals implements RealtimeSignalsService {
  // Listens and removals run in the order they were asked for, once the SDK is there; it is
  // fetched at the first listen, so a visitor who never chats never loads it.
  private ready: Promise<Loaded> | null = null;

  constructor(
    private readonly app: () => Promise<FirebaseApp>,
    private readonly load: () => Promise<Database> = () => import('firebase/database'),
  ) {}

  UseToken(): void {}

  OnChildChanged(path: string, listener: ChildChangedListener): void {
    this.then(({ sdk, database }) =>
      sdk.onChildChanged(sdk.ref(database, path), (snapshot) => {
        if (snapshot.key !== null) isolated(() => listener(snapshot.key!));
      }),
    );
  }

  OnReconnect(listener: () => void): void {
    // The database tells of its connection at ".info/connected"; true after a false is a return.
    let lost = false;
    let connected = false;
    this.then(({ sdk, database }) =>
      sdk.onValue(sdk.ref(database, '.info/connected'), (snapshot) => {
        const now = snapshot.val() === true;
        if (connected && !now) lost = true;
        if (now && lost) {
          lost = false;
          isolated(listener);
        }
        connected = now;
      }),
    );
  }

  Off(path: string): void {
    if (this.ready) this.then(({ sdk, database }) => sdk.off(sdk.ref(database, path), 'child_changed'));
  }

  private then(run: (loaded: NonNullable<Loaded>) => void): void {
    this.ready ??= Promise.all([this.load(), this.app()]).then(
      ([sdk, hosted]): Loaded => ({ sdk, database: sdk.getDatabase(hosted) }),
      (): Loaded => null,
    );
    // A step that throws (a refused path, a failing listener) is that step's failure alone: the
    // chain stays resolved, so the listens and removals after it still run.
    this.ready = this.ready.then((loaded) => {
      if (loaded) isolated(() => run(loaded));
      return loaded;
    });
  }
}
