/*
 * Checks that the device slice ignores a sign-out reset, and that its reducer takes copies instead
 * of sharing objects with the action or the earlier state. The tests change the input afterwards,
 * or look at the earlier state again, to show that nothing is shared.
 */
import { describe, expect, it } from 'vitest';
import { Onboarding } from '../models/Onboarding';
import { ReviewPrompt } from '../models/ReviewPrompt';
import { Do as AppDo } from './AppReducer';
import { DeviceReducer, Do, State } from './DeviceReducer';

describe('DeviceReducer', () => {
  it('leaves the slice itself through "Reset"', () => {
    const state = DeviceReducer(new State(), Do.DidAcceptTerms());
    // toBe asks for the same object, not an equal one: an action the reducer does not answer
    // returns the state it was given.
    expect(DeviceReducer(state, AppDo.Reset())).toBe(state);
  });

  it('keeps its own copy of the phrase list', () => {
    const phrases = ['spoiler'];
    const state = DeviceReducer(new State(), Do.SetPhraseBlacklist(phrases));
    phrases.push('later');
    expect(state.PhraseBlacklist).toEqual(['spoiler']);
  });

  it('marks the review prompt acted on in a new record, leaving the held one as it was', () => {
    const before = new State();
    const after = DeviceReducer(before, Do.ReviewPromptActedOn());
    expect(after.ReviewPrompt).not.toBe(before.ReviewPrompt);
    expect(before.ReviewPrompt.lastPromptTimeString).toBe('2016-04-13T04:07:07.794Z');
    expect(after.ReviewPrompt.ShouldShow).toBe(false);
  });

  it('restores a saved record with its nested records typed', () => {
    // The trip through JSON strips the classes, leaving plain nested objects as a saved record
    // would have; Restore has to build typed ones from them.
    const saved = JSON.parse(JSON.stringify({ ...new State(), DidAcceptTerms: true })) as State;
    const state = DeviceReducer(new State(), Do.Restore(saved));
    expect(state.DidAcceptTerms).toBe(true);
    expect(state.ReviewPrompt).toBeInstanceOf(ReviewPrompt);
    expect(state.Onboarding).toBeInstanceOf(Onboarding);
  });

  it('takes a typed copy of the explanation flags', () => {
    const flags = Object.assign(new Onboarding(), { LikeExplanation: false });
    const state = DeviceReducer(new State(), Do.Update(flags));
    // Changed after the dispatch, so the slice would show it if it held the caller's object.
    flags.SaltExplanation = false;
    expect(state.Onboarding).toEqual(Object.assign(new Onboarding(), { LikeExplanation: false }));
  });
});
