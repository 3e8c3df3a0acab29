import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../app/i18n';

export function LoginView() {
  return (
    <View style={styles.page} testID="login-view">
      <Text style={styles.title}>{tr('login-placeholder')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B0B23' },
  title: { color: '#FFFFFF', fontSize: 24 },
});
