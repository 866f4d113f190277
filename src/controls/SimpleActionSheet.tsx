import { connect, type ConnectedProps } from 'react-redux';
import { Colors } from '../theme/Colors';
import { CallLater } from './LateCall';
import { SheetFrame } from './SheetFrame';
import { Do, type State } from './SimpleActionSheetReducer';
import { SimpleItemControl } from './SimpleItemControl';

/** From the tap on an option to its callback: the sheet has faded out by then. */
export const SimpleSheetDelayMs = 1000;

const connector = connect((state: { SimpleActionSheet: State }) => ({
  options: state.SimpleActionSheet.Options,
  callback: state.SimpleActionSheet.Callback,
}));

function SimpleActionSheetView({ options, callback, dispatch }: ConnectedProps<typeof connector>) {
  const hide = () => dispatch(Do.Hide());
  const pick = (index: number) => {
    hide();
    if (callback) CallLater(SimpleSheetDelayMs, 'SimpleActionSheet', () => callback(index));
  };
  return (
    <SheetFrame visible={!!options && options.length > 0} onDismiss={hide}>
      {(options ?? []).map((option, index) => (
        <SimpleItemControl
          key={`${index}-${option}`}
          line1={option}
          line1Style={{ fontSize: 15, color: Colors.Text }}
          onPress={() => pick(index)}
        />
      ))}
    </SheetFrame>
  );
}

/** The global sheet of plain options; opened with `Do.Show` of its slice. */
export const SimpleActionSheet = connector(SimpleActionSheetView);
