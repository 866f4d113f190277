/** The first-use explanation of a like. */
export function OnboardingLikeExplanation() {
  return null;
}
