import { useStoreState } from '../data/state/ObservableStore';
import { DraftText } from './ComposeBodies';
import { CreateContentStore } from './CreateContentStore';
import { UserAutoCompleteControl } from './UserAutoCompleteControl';

/**
 * The user-name suggestions for the mention being typed in a draft's text; `onPicked` runs after a
 * name is completed (the page gives the text field its focus back).
 */
export function CreateContentUserAutoComplete({
  storeKey,
  onPicked,
}: {
  storeKey: string;
  onPicked?: () => void;
}) {
  const text = useStoreState(() => DraftText(storeKey));
  return (
    <UserAutoCompleteControl
      text={text}
      onTextChanged={(completed) => {
        CreateContentStore.SetText(storeKey, completed);
        onPicked?.();
      }}
    />
  );
}
