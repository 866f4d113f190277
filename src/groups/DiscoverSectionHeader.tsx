/*
 * Renders one row from its props alone and holds no state. The row's test id and the link's spoken
 * label both carry the title as passed in, so changing a title also changes what tests and screen
 * readers find.
 */
import { StyleSheet, View } from 'react-native';
import { SText } from '../controls/SText';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';

/** A discover section's title, upper-cased, with its "view more" link at the right. */
export function DiscoverSectionHeader({
  title,
  onViewMore,
  backgroundColor,
}: {
  /**
   * Upper-casing follows the device's locale and affects only the visible text.
   */
  title: string;
  onViewMore: () => void;
  /**
   * When left out, the row sets no colour and whatever lies behind it shows through.
   */
  backgroundColor?: string;
}) {
  return (
    <View testID={`section-${title}`} style={[styles.row, { backgroundColor }]}>
      <SText style={[styles.title, { color: Colors.Subtle }]}>{title.toLocaleUpperCase()}</SText>
      <SText
        accessibilityRole="button"
        accessibilityLabel={`View more ${title}`}
        onPress={onViewMore}
        style={[styles.more, { color: Colors.Primary }]}
      >
        view more
      </SText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 8,
  },
  title: { fontWeight: FontWeight.SemiBold },
  more: { fontSize: 14 },
});
