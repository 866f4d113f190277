import { BuildSettings } from '../data/services/BuildSettings';
import { HostedApp } from './HostedApp';
import { HostedSignals } from './HostedSignals';
import type { RealtimeSignalsService } from './RealtimeSignals.types';
import { SocketSignals } from './SocketSignals';

export type { ChildChangedListener, RealtimeSignalsService } from './RealtimeSignals.types';

// The local run and the tests listen to the sandbox's channel; release builds to the hosted
// database of the app that the hosted authentication started.
export const RealtimeSignals: RealtimeSignalsService =
  BuildSettings.RealtimeUrl !== ''
    ? new SocketSignals(BuildSettings.RealtimeUrl)
    : new HostedSignals(HostedApp);
