/** The first-use explanations still to show; each turns false once the member closes it. */
export class Onboarding {
  AllExplanation = true;
  FeedExplanation = true;
  LikeExplanation = true;
  SaltExplanation = true;
}
