/*
 * Shows a draft's regional sharing options and writes the member's choices back to
 * CreateContentStore. Without a region it shows a waiting text and starts a lookup; when the
 * lookup has given the draft a region, the store state changes and the options appear. The level
 * itself is chosen on another page, which gets the same storeKey and so works on the same draft.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { LayoutAnimations } from '../controls/LayoutAnimations';
import { SimpleItemCheckBox } from '../controls/SimpleItemCheckBox';
import { SimpleItemControl } from '../controls/SimpleItemControl';
import { SText } from '../controls/SText';
import { InBackground } from '../data/services/Background';
import { useStoreState } from '../data/state/ObservableStore';
import { GeoRegionLoader } from '../groups/GeoRegionLoader';
import { LayoutTransition } from '../platform/LayoutTransition';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { Colors } from '../theme/Colors';
import { CreateContentStore } from './CreateContentStore';
import { RegionChoiceOf } from './RegionLevels';

/** Whether a new post goes to the regional feeds, at which level, and whether it shows its region. */
export function RegionalOptionsControl({
  navigation,
  storeKey,
}: {
  navigation: NavigationHandle;
  storeKey: string;
}) {
  // The comparisons with true make a flag the draft hasn't set count as off.
  const draft = useStoreState(() => ({
    region: CreateContentStore.GeoRegion(storeKey),
    isRegionalEnabled: CreateContentStore.IsRegionalEnabled(storeKey) === true,
    regionalGuid: CreateContentStore.RegionalGuid(storeKey),
    shareLocation: CreateContentStore.ShareLocation(storeKey) === true,
  }));

  const hasRegion = !!draft.region;
  // Looks only at the first render: a draft that already has its region asks for nothing, and one
  // that loses it later doesn't ask again.
  useEffect(() => {
    if (hasRegion) return;
    // The draft takes the member's region once the lookup has one, so the options stop waiting.
    InBackground(
      'composerRegion',
      GeoRegionLoader.LoadGeoRegion().then(() => CreateContentStore.OfferRegionIfMissing(storeKey)),
    );
    // Only the first showing asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stands below the hooks on purpose, since React needs the same hooks to run on each render,
  // with or without a region.
  if (!draft.region)
    return <SText style={[styles.loading, { color: Colors.Subtle }]}>Loading region...</SText>;
  // If the draft's Guid fits none of the region's levels, both the name and the wider names come
  // back empty.
  const choice = RegionChoiceOf(draft.region, draft.regionalGuid);
  // The animation applies to the next layout change, so it must be set up before the store changes
  // and the indented rows come or go.
  const toggle = (change: () => void) => {
    LayoutTransition.ConfigureNext(LayoutAnimations.Linear);
    change();
  };
  return (
    <View>
      <SimpleItemCheckBox
        smallMode
        isChecked={draft.isRegionalEnabled}
        line1="Share to regional feeds"
        onIsCheckedChange={() =>
          toggle(() => CreateContentStore.SetIsRegionalEnabled(storeKey, !draft.isRegionalEnabled))
        }
      />
      {draft.isRegionalEnabled ? (
        <View style={styles.indented}>
          <SimpleItemControl
            line1={choice.name}
            line2={choice.wider}
            line1Style={styles.level}
            line2Style={styles.wider}
            icon="chevron"
            verticalPadding={8}
            onPress={() => NavHelper.toGeoRegionSelection(navigation, storeKey)}
          />
          <SimpleItemCheckBox
            smallMode
            isChecked={draft.shareLocation}
            line1="Display location on post"
            onIsCheckedChange={() =>
              toggle(() => CreateContentStore.SetShareLocation(storeKey, !draft.shareLocation))
            }
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { fontSize: 14, marginHorizontal: 16, marginVertical: 8 },
  indented: { marginLeft: 24 },
  level: { fontSize: 14 },
  wider: { fontSize: 12 },
});
