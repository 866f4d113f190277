/*
 * Draws the block overlay from its store slice and offers three ways to block: as the handle, as
 * anonymous, or as both. A tap goes through the one-at-a-time guard to `SubmitBlock`, which sends
 * the requests, shows the toast and hides the popup. Dismissing the card only dispatches `Hide`,
 * which empties the slice so that nothing is drawn.
 */
import { Fragment } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useOneAtATime } from '../controls/OneAtATime';
import { SText } from '../controls/SText';
import { InBackground } from '../data/services/Background';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { useStoreState } from '../data/state/ObservableStore';
import { Colors } from '../theme/Colors';
import { SubmitBlock, TargetUser } from './BlockMuteActions';
import { Do, type State } from './BlockPopupReducer';
import { PopupButton, popupStyles, TargetPopupCard } from './TargetPopupCard';

/** The overlay that blocks the author of a post or comment, or a user; for members only. */
export function BlockPopup() {
  const state = useSelector((root: { BlockPopup: State }) => root.BlockPopup);
  const member = useStoreState(() => (LoggedInUserStore.IsLoggedIn() ? LoggedInUserStore.User() : null));
  const dispatch = useDispatch();
  // Taps made while a submission is running are dropped, so a double tap sends one block.
  const submit = useOneAtATime((asAnonymous: boolean, both: boolean) =>
    SubmitBlock(state, asAnonymous, both, dispatch),
  );
  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // draw, open or closed.
  if (!member || (!state.Comment && !state.Post && !state.User)) return null;
  const target = TargetUser(state);
  const name = target?.Username ?? '';
  const me = member.Username;
  // With `both`, `asAnonymous` names the identity that goes first: true sends the anonymous block,
  // then the handle's.
  const choices = [
    { label: `Block ${name} as @${me}`, asAnonymous: false, both: false },
    { label: `Block ${name} as Anonymous`, asAnonymous: true, both: false },
    { label: `Block ${name} as both @${me} and Anonymous`, asAnonymous: true, both: true },
  ];
  return (
    <TargetPopupCard title="Block" target={target} onDismiss={() => dispatch(Do.Hide())}>
      <SText style={[popupStyles.body, { color: Colors.Text }]}>
        {`Blocking this user will prevent them from viewing posts and comments you make.\n\nYou choose whether to block them from viewing the content you make as @${me}, as anonymous, or as both.`}
      </SText>
      {choices.map((choice, index) => (
        <Fragment key={choice.label}>
          {index > 0 ? <SText style={[popupStyles.or, { color: Colors.Subtle }]}>OR</SText> : null}
          <PopupButton
            label={choice.label}
            onPress={() => InBackground('block', submit(choice.asAnonymous, choice.both))}
          />
        </Fragment>
      ))}
    </TargetPopupCard>
  );
}
