import { Pressable, View } from 'react-native';
import { ShowItemSheet } from '../controls/SimpleActionSheetReducer';
import { SText } from '../controls/SText';
import { ActionSheetItem } from '../data/models/ActionSheetItem';
import { TimelineSortLabel, type TimelineSort } from '../data/models/Enums';
import type { GeoRegion } from '../data/models/GeoRegion';
import { AppStore } from '../data/state/AppStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { useStoreState } from '../data/state/ObservableStore';
import { FixedImage } from '../platform/FixedImage';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';
import { Style } from '../theme/Style';
import { GeoRegionStore } from './GeoRegionStore';

export interface FeedSortRegionHeaderProps {
  sort: TimelineSort;
  sortOnPress: () => void;
  /** True on a regional list. */
  showRegion: boolean;
  /** Makes the list show the level of this id, and reloads it. */
  regionSelected: (id: string) => void;
}

/** The name of the level of the region whose id is the selected one; empty when none is. */
export function LocationString(region: GeoRegion | null, selected: string | null): string {
  return region ? region.NameOf(selected) : '';
}

/** The region sheet: the switch between saved and detected region when both are held, then each named level. */
export function RegionSheetItems(regionSelected: (id: string) => void): ActionSheetItem[] {
  const items: ActionSheetItem[] = [];
  const detected = AppStore.GeoRegion();
  const saved = LoggedInUserStore.SavedGeoRegion();
  if (detected && saved) {
    const usingDetected = GeoRegionStore.UseActualGeoRegion();
    const target = usingDetected ? saved : detected;
    const name = usingDetected
      ? `Switch to saved region (${saved.City})`
      : `Switch to detected region (${detected.City})`;
    items.push(
      new ActionSheetItem(name, null, null, () => {
        // The other region at its finest level, as the list's own region step would pick it.
        GeoRegionStore.SetGeoRegion(target);
        regionSelected(target.Guid);
        GeoRegionStore.SetUseActualGeoRegion(!GeoRegionStore.UseActualGeoRegion());
      }),
    );
  }
  const region = GeoRegionStore.GeoRegion();
  if (region)
    for (const level of region.Levels)
      if (level.Name)
        items.push(new ActionSheetItem(level.Name, null, null, () => regionSelected(level.Guid)));
  return items;
}

/** The sort button of a post list and, on the regional list, the button of the level it shows. */
export function FeedSortRegionHeader({
  sort,
  sortOnPress,
  showRegion,
  regionSelected,
}: FeedSortRegionHeaderProps) {
  const { region, selected } = useStoreState(() => ({
    region: GeoRegionStore.GeoRegion(),
    selected: GeoRegionStore.SelectedGeoRegion(),
  }));
  const icon = { width: 20, height: 20, tintColor: Colors.Subtle, marginRight: 6 };
  const label = { color: Colors.Subtle, fontSize: 15 };
  const button = [Style.FlexRowCenter, { flex: 1, paddingHorizontal: 16, paddingVertical: 12 }];
  return (
    <View style={Style.FlexRowCenter}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Sort, ${TimelineSortLabel(sort)}`}
        onPress={sortOnPress}
        style={button}
      >
        <FixedImage source={Picture('sort')} style={icon} />
        <SText style={label}>{TimelineSortLabel(sort)}</SText>
      </Pressable>
      {showRegion && region ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Region, ${LocationString(region, selected)}`}
          onPress={() => ShowItemSheet(RegionSheetItems(regionSelected))}
          style={[button, { justifyContent: 'flex-end' }]}
        >
          <FixedImage source={Picture('locationGrey')} style={icon} />
          <SText style={label} numberOfLines={1}>
            {LocationString(region, selected)}
          </SText>
        </Pressable>
      ) : null}
    </View>
  );
}
