import { useStoreState } from '../data/state/ObservableStore';
import { DraftText } from './ComposeBodies';
import { CreateContentStore } from './CreateContentStore';
import { UserAutoCompleteControl } from './UserAutoCompleteControl';

/** The user-name suggestions for the mention being typed in a draft's text. */
export function CreateContentUserAutoComplete({ storeKey }: { storeKey: string }) {
  const text = useStoreState(() => DraftText(storeKey));
  return (
    <UserAutoCompleteControl
      text={text}
      onTextChanged={(completed) => CreateContentStore.SetText(storeKey, completed)}
    />
  );
}
