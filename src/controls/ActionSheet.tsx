/*
 * Draws the entries the store holds under `Options2` and asks the store to drop them when the
 * sheet is dismissed or an entry is tapped. After a tap the entry's own handler runs a moment
 * later, outside the tap itself.
 */
import { connect, type ConnectedProps } from 'react-redux';
import type { ActionSheetItem } from '../data/models/ActionSheetItem';
import { Colors } from '../theme/Colors';
import { CallLater } from './LateCall';
import { SheetFrame } from './SheetFrame';
import { Do, type State } from './SimpleActionSheetReducer';
import { SimpleItemControl } from './SimpleItemControl';

/** From the tap on an entry to its handler. */
export const ItemSheetDelayMs = 16;

const connector = connect((state: { SimpleActionSheet: State }) => ({
  items: state.SimpleActionSheet.Options2,
}));

function ActionSheetView({ items, dispatch }: ConnectedProps<typeof connector>) {
  const hide = () => dispatch(Do.Show2(null));
  const pick = (item: ActionSheetItem) => {
    // Hiding comes first, so a handler that opens the sheet again is not undone by this dispatch.
    hide();
    // The closure holds the item, so its handler does not depend on what the store lists by then.
    CallLater(ItemSheetDelayMs, 'ActionSheet', () => item.OnPress());
  };
  return (
    <SheetFrame visible={!!items && items.length > 0} onDismiss={hide}>
      {(items ?? []).map((item, index) => {
        // One colour serves both the text and the tint of the picture.
        const color = item.Color ?? Colors.Text;
        return (
          <SimpleItemControl
            key={`${index}-${item.Name}`}
            line1={item.Name}
            line1Style={{ fontSize: 15, color }}
            imageSource={item.ImageSource}
            imageStyle={{ tintColor: color }}
            onPress={() => pick(item)}
          />
        );
      })}
    </SheetFrame>
  );
}

/** The global sheet of named entries with pictures, each with its own handler; opened with `Do.Show2`. */
export const ActionSheet = connector(ActionSheetView);
