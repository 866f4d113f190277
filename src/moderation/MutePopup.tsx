/*
 * Draws the mute confirmation from its slice of the store: nothing while comment, post and user
 * are all null, and a card once one is set. Dismissing dispatches Hide, which empties the slice
 * and so removes the card, while the button passes the whole state to ConfirmMute.
 */
import { useDispatch, useSelector } from 'react-redux';
import { SText } from '../controls/SText';
import { Colors } from '../theme/Colors';
import { ConfirmMute, TargetUser } from './BlockMuteActions';
import { Do, type State } from './MutePopupReducer';
import { PopupButton, popupStyles, TargetPopupCard } from './TargetPopupCard';

/** The overlay that mutes the author of a post or comment, or a user. */
export function MutePopup() {
  const state = useSelector((root: { MutePopup: State }) => root.MutePopup);
  const dispatch = useDispatch();
  // Must stay below the hooks, which have to run in the same order on every draw.
  if (!state.Comment && !state.Post && !state.User) return null;
  const target = TargetUser(state);
  return (
    <TargetPopupCard title="Mute" target={target} onDismiss={() => dispatch(Do.Hide())}>
      <SText style={[popupStyles.body, { color: Colors.Text }]}>
        Muting this user will prevent their posts and comments from being shown to you. You will not be
        notified if they reply to you or mention you.
      </SText>
      <PopupButton label={`Mute ${target?.Username ?? ''}`} onPress={() => ConfirmMute(state, dispatch)} />
    </TargetPopupCard>
  );
}
