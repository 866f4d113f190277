/*
 * Types only: the view of the app state that posts code needs, with `App` and `Device` cut to a
 * few fields and `Data` kept whole.
 */
import type { Onboarding } from '../data/models/Onboarding';
import type { Settings } from '../data/models/Settings';
import type { DataState } from '../data/state/DataReducer';

/** The slices that post cards and comment rows read. */
export interface PostsState {
  App: {
    AgreedToRules: boolean;
    Settings: Pick<Settings, 'AutoplayVideos' | 'DefaultAnon' | 'IsLeftHandMode' | 'IsLikeAnimationEnabled'>;
  };
  Device: { Onboarding: Onboarding; PhraseBlacklist: readonly string[] };
  Data: DataState;
}
