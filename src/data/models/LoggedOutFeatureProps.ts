import type { ImageSourcePropType } from 'react-native';

/** The content of the sign-up prompt shown when a signed-out visitor tries a member feature. */
export class LoggedOutFeatureProps {
  constructor(
    public Text: string,
    public ImageSource: ImageSourcePropType,
  ) {}
}
