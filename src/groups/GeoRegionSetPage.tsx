/*
 * Searches cities by name and saves or clears the member's region on the server. Typing goes to
 * GeoRegionSearchStore at once, while a debounced function reads it back later and starts the
 * request; the results return through the same store and redraw the page. A tap on a result or on
 * the delete icon asks for confirmation before anything is sent. The local stores change only
 * after the server reports success, and the draft named by storeKey, if there is one, follows the
 * change.
 */
import { CommonActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CreateContentStore } from '../composer/CreateContentStore';
import { DotsIndicator } from '../controls/DotsIndicator';
import { KeyboardSpacer } from '../controls/KeyboardSpacer';
import { LayoutAnimations } from '../controls/LayoutAnimations';
import { useOneAtATime } from '../controls/OneAtATime';
import { SearchBar } from '../controls/SearchBar';
import { SectionHeaderControl } from '../controls/SectionHeaderControl';
import { Separator } from '../controls/Separator';
import { SimpleItemControl } from '../controls/SimpleItemControl';
import { SText } from '../controls/SText';
import { Client } from '../data/api/Client';
import type { GeoRegion } from '../data/models/GeoRegion';
import { InBackground } from '../data/services/Background';
import { Util } from '../data/services/Util';
import { AppStore } from '../data/state/AppStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { useStoreState } from '../data/state/ObservableStore';
import { Alert } from '../platform/Alert';
import { LayoutTransition } from '../platform/LayoutTransition';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Style } from '../theme/Style';
import { GeoRegionSearchStore } from './GeoRegionSearchStore';

/** The server lets a saved region change once in this many hours. */
export const RegionChangeHours = 48;
const HourMs = 3_600_000;
/**
 * Pause in typing, in milliseconds, before a search is sent.
 */
export const SearchWaitMs = 500;
export const SetRegionErrorTitle = 'Set Region Error';

/** The sentence on the hours left before the saved region may change again; empty when none are. */
export function RemainingHoursText(lastUpdate: Date | null | undefined, now: number): string {
  // With no known change the age becomes about 2.5 billion hours, far past the wait, so no
  // sentence is shown.
  const hours = lastUpdate ? (now - lastUpdate.getTime()) / HourMs : Number.MAX_SAFE_INTEGER / HourMs;
  // Written as a negated comparison so that an invalid date, whose age is NaN, also gives the
  // empty text. A change 12 hours ago passes on and leaves 48 - 12 = 36.0 hours; one stamped 2
  // hours ahead would give 50 and is cut to 48.0.
  if (!(hours < RegionChangeHours)) return '';
  // A change stamped in the future (a wrong clock) still leaves no more than the whole wait.
  const remaining = Math.min(RegionChangeHours, RegionChangeHours - hours);
  return `You have ${remaining.toFixed(1)} hours remaning.`;
}

/** A region's wider levels, as its row's second line. */
export function WiderLevels(region: GeoRegion): string {
  return [region.State, region.Country, region.Continent].join(', ');
}

/** One search of the region names; its answer shows only while the field still holds the text asked for. */
export async function SearchRegions(text: string): Promise<void> {
  if (Util.IsNullOrWhitespace(text)) return;
  const response = await Client.instance.Regional.Search(text);
  // The text is compared after the wait because answers can arrive out of order: if the field
  // moved from "Par" to "Paris", a late answer for "Par" is dropped. Clearing the field or leaving
  // the page drops it too, since a blank text is never sent. A failed search leaves the earlier
  // results in place.
  if (!response.Success || !response.Data || GeoRegionSearchStore.SearchText() !== text) return;
  LayoutTransition.ConfigureNext(LayoutAnimations.Linear);
  GeoRegionSearchStore.SetRegions(response.Data);
}

type SetPageNavigation = ScreenProps<'GeoRegionSetPage'>['navigation'];
type SetPageParams = ScreenProps<'GeoRegionSetPage'>['route']['params'];

/** Asks, then saves the region on the server; on success writes it where the member will look for it. */
function confirmChange(region: GeoRegion, save: (region: GeoRegion) => Promise<void>): void {
  // Nothing is sent until Ok is pressed. The press handler cannot wait for the promise, so
  // InBackground takes it over.
  Alert.Show(
    'Change Region',
    `Are you sure you want to change your region to ${region.City}? You can change your region once every ${RegionChangeHours} hours.`,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Ok', onPress: () => InBackground('setRegion', save(region)) },
    ],
  );
}

export async function SaveRegion(
  region: GeoRegion,
  { storeKey, previousKey }: SetPageParams,
  navigation: SetPageNavigation,
): Promise<void> {
  // The server is sent the city's id alone; the whole region object is kept for the local stores.
  const response = await Client.instance.Regional.SetRegion(region.CityGuid);
  // A refusal leaves the stores and the draft as they were and keeps the page open, so the member
  // can choose again.
  if (!response.Success) {
    Alert.Show(SetRegionErrorTitle, response.ErrorMessage);
    return;
  }
  LoggedInUserStore.SetSavedGeoRegion(region);
  // Starts the local count of the waiting hours, which RemainingHoursText reads on the next visit.
  LoggedInUserStore.LastGeoRegionUpdate = new Date();
  // Without a storeKey there is no draft to update. Otherwise the draft moves to the new region at
  // its city level, replacing any wider level chosen before.
  if (storeKey) {
    CreateContentStore.SetGeoRegion(storeKey, region);
    CreateContentStore.SetRegionalGuid(storeKey, region.CityGuid);
  }
  // Opened through the selection page: both close, back to the composer.
  if (previousKey) navigation.dispatch({ ...CommonActions.goBack(), source: previousKey });
  else navigation.goBack();
}

function confirmClear(clear: () => Promise<void>): void {
  Alert.Show(
    'Clear Region',
    'Are you sure you want to clear your saved region? You may still have to wait to set a new region.',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Ok', onPress: () => InBackground('clearRegion', clear()) },
    ],
  );
}

export async function ClearRegion({ storeKey }: SetPageParams): Promise<void> {
  const response = await Client.instance.Regional.ClearRegion();
  if (!response.Success) {
    Alert.Show(SetRegionErrorTitle, response.ErrorMessage);
    return;
  }
  // Comes before the store write because it prepares the animation for the layout change that the
  // write causes.
  LayoutTransition.ConfigureNext(LayoutAnimations.Linear);
  // LastGeoRegionUpdate is left alone, so clearing a region does not shorten the wait for setting
  // a new one.
  LoggedInUserStore.SetSavedGeoRegion(null);
  const detected = AppStore.GeoRegion();
  // The draft falls back to the detected city. With no detected region it keeps the region it had.
  if (storeKey && detected) {
    CreateContentStore.SetGeoRegion(storeKey, detected);
    CreateContentStore.SetRegionalGuid(storeKey, detected.CityGuid);
  }
}

/** Searches cities, and changes or clears the member's saved region. */
export function GeoRegionSetPage({ route, navigation }: ScreenProps<'GeoRegionSetPage'>) {
  const params = route.params;
  const { regions, saved, searchText } = useStoreState(() => ({
    regions: GeoRegionSearchStore.Regions(),
    saved: LoggedInUserStore.SavedGeoRegion() ?? null,
    searchText: GeoRegionSearchStore.SearchText(),
  }));
  // Requests under way; the dots show while any is.
  const [searching, setSearching] = useState(0);
  // The state initializer runs once per mount, so one debounced function, with one timer, serves
  // all keystrokes. Built anew on each render, every keystroke could get its own timer and send
  // its own request.
  const [search] = useState(() =>
    Util.Debounce(
      () => {
        // Read when the timer fires, not when the key was pressed, so the search uses the latest
        // text. If the page has closed meanwhile, the text is empty and nothing is sent.
        const text = GeoRegionSearchStore.SearchText();
        if (Util.IsNullOrWhitespace(text)) return;
        LayoutTransition.ConfigureNext(LayoutAnimations.Linear);
        // A count and not a flag, because searches can overlap: with two under way, the first to
        // finish takes it from 2 to 1 and the dots stay. The decrement sits in finally, so a
        // failed request cannot leave them on.
        setSearching((count) => count + 1);
        InBackground(
          'regionSearch',
          SearchRegions(text).finally(() => setSearching((count) => count - 1)),
        );
      },
      SearchWaitMs,
      false,
    ),
  );
  const save = useOneAtATime((region: GeoRegion) => SaveRegion(region, params, navigation));
  const clear = useOneAtATime(() => ClearRegion(params));

  // The next visit starts idle, with an empty field.
  useEffect(
    () => () => {
      // The store outlives the page, so its contents must be cleared here. Emptying the text also
      // makes an answer still on its way fail the check in SearchRegions.
      GeoRegionSearchStore.SetRegions(null);
      GeoRegionSearchStore.SetSearchText('');
    },
    [],
  );

  // The text is stored before the search is scheduled, since the debounced function takes it from
  // the store. A blank field drops the results at once and brings the current region back; other
  // edits keep the old results on screen until new ones arrive.
  const changed = (text: string) => {
    LayoutTransition.ConfigureNext(LayoutAnimations.Linear);
    GeoRegionSearchStore.SetSearchText(text);
    if (Util.IsNullOrWhitespace(text)) GeoRegionSearchStore.SetRegions(null);
    search();
  };

  // Worked out during render, so the figure does not count down by itself while the page stands
  // still.
  const hours = RemainingHoursText(LoggedInUserStore.LastGeoRegionUpdate, Date.now());
  // The value of regions picks the body: null shows the saved region and the waiting rule, an
  // empty list shows "No results", and a filled one shows the rows. The dots are independent, so
  // during a first search they appear above the saved region. Taps are handled while the keyboard
  // is up, so a result can be chosen without closing it first.
  return (
    <View testID="GeoRegionSetPage" style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}>
      <SearchBar value={searchText} onChangeText={changed} />
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        {searching > 0 ? <DotsIndicator color={Colors.Primary} size={10} style={styles.dots} /> : null}
        {regions && regions.length > 0
          ? regions.map((region, index) => (
              <View key={`${region.Guid}-${index}`}>
                {index > 0 ? <Separator /> : null}
                <SimpleItemControl
                  line1={region.City}
                  line2={WiderLevels(region)}
                  onPress={() => confirmChange(region, save)}
                />
              </View>
            ))
          : null}
        {regions && regions.length === 0 ? (
          <SText style={[styles.centred, { color: Colors.Subtle }]}>No results</SText>
        ) : null}
        {regions === null ? (
          <>
            {saved ? (
              <>
                <SectionHeaderControl title="Current Region" />
                <SimpleItemControl
                  line1={saved.City}
                  line2={WiderLevels(saved)}
                  icon="delete"
                  iconLabel="Clear region"
                  iconOnPress={() => confirmClear(clear)}
                />
              </>
            ) : null}
            <SText style={[styles.centred, { color: Colors.Subtle }]}>
              {`You can change your saved region once every ${RegionChangeHours} hours.\n${hours}`}
            </SText>
          </>
        ) : null}
      </ScrollView>
      <KeyboardSpacer />
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { alignSelf: 'center', marginVertical: 16 },
  centred: { textAlign: 'center', fontSize: 15, marginHorizontal: 24, marginTop: 24, lineHeight: 22 },
});
