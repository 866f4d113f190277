import { BuildSettings } from '../data/services/BuildSettings';
import { HostedApp } from './HostedApp';
import { HostedSignals } from './HostedSignals';
import type { PushChannel, RealtimeSignalsService } from './RealtimeSignals.types';
import { SocketSignals } from './SocketSignals';

export type {
  ChildChangedListener,
  PushChannel,
  PushFrame,
  PushListener,
  RealtimeSignalsService,
} from './RealtimeSignals.types';

const local = BuildSettings.RealtimeUrl !== '' ? new SocketSignals(BuildSettings.RealtimeUrl) : null;

// The local run and the tests listen to the sandbox's channel; release builds to the hosted
// database of the app that the hosted authentication started.
export const RealtimeSignals: RealtimeSignalsService = local ?? new HostedSignals(HostedApp);

/** The sandbox's pushes come over the same channel; release builds have no such road. */
export const LocalPushes: PushChannel | null = local;
