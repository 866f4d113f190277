import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { SText } from '../controls/SText';
import { useOneAtATime } from '../controls/OneAtATime';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { useStoreState } from '../data/state/ObservableStore';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { AuthButton, White } from './AuthButton';
import { AuthBackground } from './AuthForm';
import { LogOutOfReactivation, Reactivate } from './AccountGates';
import { InBackground } from '../data/services/Background';

/** Shown instead of everything else while the signed-in account is deactivated. */
export function ReactivationPage() {
  const username = useStoreState(() => LoggedInUserStore.User()?.Username ?? '');
  const dispatch = useDispatch();
  const reactivate = useOneAtATime(() => Reactivate(dispatch));
  const logOut = useOneAtATime(() => LogOutOfReactivation(dispatch));

  return (
    <AuthBackground testID="ReactivationPage">
      <View style={styles.column}>
        <SText style={styles.name}>{username}</SText>
        <SText style={styles.text}>This account has been deactivated.</SText>
        <View style={styles.row}>
          <AuthButton
            title="Reactivate"
            color={Colors.Primary}
            style={styles.button}
            onPress={() => InBackground('reactivate', reactivate())}
          />
        </View>
        <View style={styles.fill} />
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => InBackground('logOut', logOut())}
          style={styles.logOut}
        >
          <SText style={styles.text}>Log out</SText>
        </TouchableOpacity>
      </View>
    </AuthBackground>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingTop: 80 },
  fill: { flex: 1 },
  name: { color: White, fontSize: 20, fontWeight: FontWeight.SemiBold, textAlign: 'center' },
  text: { color: White, fontSize: 17, textAlign: 'center', marginVertical: 16 },
  row: { flexDirection: 'row' },
  button: { height: 44, borderRadius: 5, backgroundColor: White },
  logOut: { alignSelf: 'center', padding: 12 },
});
