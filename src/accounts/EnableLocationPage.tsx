/*
 * Offers to turn on the location setting, with a way past it. Both the header's Skip button and a
 * successful enable end in the same navigation helper. Enabling first dispatches the changed
 * settings to the store and then asks for the current position. If that request fails, the member
 * stays here and can try again or skip.
 */
import { useLayoutEffect } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SText } from '../controls/SText';
import { Settings } from '../data/models/Settings';
import { Location } from '../data/services/Location';
import { Util } from '../data/services/Util';
import { Do as AppDo } from '../data/state/AppReducer';
import type { RootState } from '../shell/CombinedReducers';
import { NavHelper } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';
import { SubmitButton } from './AuthForm';
import { InBackground } from '../data/services/Background';

/** A first-run page that offers the nearby feed; leads on to the favourite-group picker. */
export function EnableLocationPage({ navigation }: ScreenProps<'EnableLocationPage'>) {
  const settings = useSelector((state: RootState) => state.App.Settings);
  const dispatch = useDispatch();

  // A layout effect runs before the screen is painted, so the header does not first appear without
  // its Skip button.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => NavHelper.toSetFavoriteGroup(navigation, dispatch)}
          style={styles.skip}
        >
          <SText style={{ color: Colors.NavBarTint, fontSize: 15 }}>Skip</SText>
        </TouchableOpacity>
      ),
    });
  }, [navigation, dispatch]);

  const enable = async () => {
    // The settings come from the store, so the flag is set on a new Settings object and reaches
    // the state only through the dispatch.
    const changed = Util.Clone(new Settings(), settings);
    changed.DefaultLocation = true;
    dispatch(AppDo.SetSettings(changed));
    try {
      // The position itself is not used; only success or failure matters. The setting was
      // dispatched before this, so it remains on when the request fails.
      await Location.instance.currentLocation();
    } catch {
      // Without a position the page stays as it is.
      return;
    }
    // Reached only after a position was obtained, since the catch returns.
    NavHelper.toSetFavoriteGroup(navigation, dispatch);
  };

  return (
    <View testID="EnableLocationPage" style={[styles.page, { backgroundColor: Colors.Background }]}>
      <Image source={Picture('location')} style={styles.picture} />
      <SText style={[styles.text, { color: Colors.Text }]}>
        See what's going on with your local community and share your posts nearby
      </SText>
      <SubmitButton title="Enable Location" onPress={() => InBackground('enableLocation', enable())} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24 },
  skip: { paddingHorizontal: 16, paddingVertical: 8 },
  picture: { width: 80, height: 80, alignSelf: 'center' },
  text: { fontSize: 17, textAlign: 'center', marginVertical: 20 },
});
