import { View } from 'react-native';
import { Colors } from '../theme/Colors';

/** A one-point rule; padded, it starts 16 in, over the row background, as inside a list of rows. */
export function Separator({ isPadded = true }: { isPadded?: boolean }) {
  const line = <View style={{ flex: 1, height: 1, backgroundColor: Colors.Separator }} />;
  if (!isPadded) return <View style={{ flexDirection: 'row', height: 1 }}>{line}</View>;
  return (
    <View style={{ flexDirection: 'row', height: 1 }}>
      <View testID="separator-indent" style={{ width: 16, height: 1, backgroundColor: Colors.Background }} />
      {line}
    </View>
  );
}
