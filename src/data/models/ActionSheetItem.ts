import type { ImageSourcePropType } from 'react-native';

/** One entry of the item action sheet. */
export class ActionSheetItem {
  constructor(
    public Name: string,
    public ImageSource: ImageSourcePropType | null,
    public Color: string | null,
    public OnPress: () => void,
  ) {}
}
