/** The first-use explanation of a salt. */
export function OnboardingSaltExplanation() {
  return null;
}
