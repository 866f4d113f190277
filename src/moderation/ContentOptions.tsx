/*
 * Draws the options menu as a sheet over whatever is on screen. The store's target, a comment and
 * its post or a post alone, goes with the viewer's status into the row builder, and a tapped row
 * hands the same target to the action runner. No separate open flag exists: the sheet shows while
 * there are rows, and dismissing it clears the target.
 */
import { useDispatch, useSelector } from 'react-redux';
import { SheetFrame } from '../controls/SheetFrame';
import { SimpleItemControl } from '../controls/SimpleItemControl';
import type { Comment } from '../data/models/Comment';
import type { Post } from '../data/models/Post';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { useStoreState } from '../data/state/ObservableStore';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';
import { RunContentOption } from './ContentOptionActions';
import { ContentOptionRows, type ContentOptionRow } from './ContentOptionRows';
import { Do, type State } from './ContentOptionsReducer';

function toneColor(tone: ContentOptionRow['Tone']): string {
  if (tone === 'pink') return Colors.Pink;
  if (tone === 'red') return '#F00';
  return Colors.Subtle;
}

/**
 * The moderator flag comes in from outside, while the view looks up for itself whether anyone is
 * signed in.
 */
export interface ContentOptionsViewProps {
  comment: Comment | null;
  post: Post | null;
  isLoggedInUserMod: boolean;
}

/** The menu's rows for a comment with its post, or for a post; nothing while both are null. */
export function ContentOptionsView({ comment, post, isLoggedInUserMod }: ContentOptionsViewProps) {
  const dispatch = useDispatch();
  const signedIn = useStoreState(() => LoggedInUserStore.IsLoggedIn());
  // Rebuilt on each render, so a change of target or sign-in changes the rows at once.
  const rows = ContentOptionRows(comment, post, { signedIn, isLoggedInUserMod });
  return (
    <SheetFrame visible={rows.length > 0} onDismiss={() => dispatch(Do.Hide())}>
      {rows.map((row) => {
        // Tints the icon in every tone, but the label only for pink and red; a plain row has a
        // subtle icon beside normal text.
        const color = toneColor(row.Tone);
        return (
          <SimpleItemControl
            key={row.Option}
            line1={row.Label}
            line1Style={{ fontSize: 15, color: row.Tone === 'plain' ? Colors.Text : color }}
            imageSource={Picture(row.Icon)}
            imageStyle={{ tintColor: color }}
            onPress={() => RunContentOption(row.Option, comment, post, dispatch)}
          />
        );
      })}
    </SheetFrame>
  );
}

/** The options menu of a post or comment, over every screen; a site moderator gets "Mod Report". */
export function ContentOptions() {
  const { Comment: comment, Post: post } = useSelector(
    (state: { ContentOptions: State }) => state.ContentOptions,
  );
  // Compared with `true`, so having no user or no flag counts as not being a moderator.
  const isMod = useStoreState(() => LoggedInUserStore.User()?.IsMod === true);
  return <ContentOptionsView comment={comment} post={post} isLoggedInUserMod={isMod} />;
}
