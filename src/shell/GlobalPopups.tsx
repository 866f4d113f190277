import { FallThemePopup } from '../accounts/FallThemePopup';
import { KorvaneDayPopup } from '../accounts/KorvaneDayPopup';
import { LoggedOutFeaturePopup } from '../accounts/LoggedOutFeaturePopup';
import { OnboardingLikeExplanation } from '../accounts/OnboardingLikeExplanation';
import { OnboardingSaltExplanation } from '../accounts/OnboardingSaltExplanation';
import { ActionSheet } from '../controls/ActionSheet';
import { SimpleActionSheet } from '../controls/SimpleActionSheet';
import { BlockPopup } from '../moderation/BlockPopup';
import { ContentOptions } from '../moderation/ContentOptions';
import { MutePopup } from '../moderation/MutePopup';
import { ReportContent } from '../moderation/ReportContent';
import { FullScreenVideoPopup } from '../posts/FullScreenVideoPopup';
import { MediaViewPopup } from '../posts/MediaViewPopup';

/**
 * The overlays that a tap opens, above every screen. None is drawn at start, so they are fetched
 * after the first screen; each reads its slice or store when it mounts, so nothing asked for
 * before is lost.
 */
export function GlobalPopups() {
  return (
    <>
      <MediaViewPopup />
      <ContentOptions />
      <ReportContent />
      <BlockPopup />
      <MutePopup />
      <SimpleActionSheet />
      <ActionSheet />
      <OnboardingLikeExplanation />
      <OnboardingSaltExplanation />
      <KorvaneDayPopup />
      <FallThemePopup />
      <LoggedOutFeaturePopup />
      <FullScreenVideoPopup />
    </>
  );
}
