/*
 * Lets the member pick which level of a region a draft post goes to. The page reads the detected
 * region, the saved region and the draft's current level id from three stores, and lists the
 * levels of both regions as rows with a check on the current one. A tap writes the region and the
 * level id to the draft named by storeKey and closes the page. The saved half also leads to
 * setting or editing the saved region.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CreateContentStore } from '../composer/CreateContentStore';
import { SectionHeaderControl } from '../controls/SectionHeaderControl';
import { Separator } from '../controls/Separator';
import { SimpleItemControl } from '../controls/SimpleItemControl';
import { SText } from '../controls/SText';
import type { GeoRegion } from '../data/models/GeoRegion';
import { AppStore } from '../data/state/AppStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { useStoreState } from '../data/state/ObservableStore';
import { NavHelper } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Style } from '../theme/Style';

/** The levels a post can go to: those with a name, and the continent always. */
export function SelectableLevels(region: GeoRegion): { Name: string; Guid: string }[] {
  const levels = region.Levels;
  // The index is compared with the unfiltered list, so the last level stays even when its name is
  // empty. With the names A, empty, B, empty, the rows at 0, 2 and 3 are kept and only 1 is
  // dropped.
  return levels.filter((level, index) => level.Name !== '' || index === levels.length - 1);
}

function LevelRows({
  region,
  selected,
  onPick,
}: {
  region: GeoRegion;
  /**
   * Id of the level the draft holds now, or null when it has none, in which case no row gets the
   * check.
   */
  selected: string | null;
  onPick: (region: GeoRegion, id: string) => void;
}) {
  const levels = SelectableLevels(region);
  // Works on the filtered levels, so the separator is left out after the last visible row and not
  // after the last level of the region.
  return levels.map((level, index) => (
    <Fragment key={index}>
      <SimpleItemControl
        line1={level.Name}
        icon={level.Guid === selected ? 'check' : undefined}
        onPress={() => onPick(region, level.Guid)}
      />
      {index < levels.length - 1 ? <Separator /> : null}
    </Fragment>
  ));
}

/** The level of the detected or saved region a new post goes to; the choice is written to the draft. */
export function GeoRegionSelectionPage({ route, navigation }: ScreenProps<'GeoRegionSelectionPage'>) {
  const { storeKey } = route.params;
  // Missing values become null here, so the code below deals with one kind of absence.
  const { detected, saved, selected } = useStoreState(() => ({
    detected: AppStore.GeoRegion() ?? null,
    saved: LoggedInUserStore.SavedGeoRegion() ?? null,
    selected: CreateContentStore.RegionalGuid(storeKey) ?? null,
  }));
  // The id belongs to a level of the region, so the two are written together; an id stored beside
  // another region would point at a level that region may not have.
  const pick = (region: GeoRegion, id: string) => {
    CreateContentStore.SetGeoRegion(storeKey, region);
    CreateContentStore.SetRegionalGuid(storeKey, id);
    navigation.goBack();
  };
  // Serves both the Edit link and the Set Region button. The draft's key goes along so that a
  // region saved there can reach the same draft.
  const setRegion = () => NavHelper.toSaveRegion(navigation, storeKey);
  return (
    <ScrollView
      testID="GeoRegionSelectionPage"
      style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}
    >
      <SectionHeaderControl title="Detected Region" />
      {detected ? <LevelRows region={detected} selected={selected} onPick={pick} /> : null}
      <View style={Style.FlexRowCenter}>
        <View style={{ flex: 1 }}>
          <SectionHeaderControl title="Saved Region" />
        </View>
        {saved ? (
          <Pressable accessibilityRole="button" onPress={setRegion} style={styles.edit}>
            <SText style={[styles.editText, { color: Colors.Primary }]}>Edit</SText>
          </Pressable>
        ) : null}
      </View>
      {saved ? (
        <LevelRows region={saved} selected={selected} onPick={pick} />
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={setRegion}
          style={[styles.setRegion, { borderColor: Colors.Primary }]}
        >
          <SText style={[styles.setRegionText, { color: Colors.Primary }]}>Set Region</SText>
        </Pressable>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  edit: { marginTop: 32, marginBottom: 8, marginHorizontal: 16 },
  editText: { fontSize: 15, fontWeight: FontWeight.SemiBold },
  setRegion: {
    alignSelf: 'center',
    marginTop: 8,
    paddingVertical: 8,
    paddingHorizontal: 20,
    borderWidth: 1,
    borderRadius: 6,
  },
  setRegionText: { fontSize: 16, fontWeight: FontWeight.SemiBold },
});
