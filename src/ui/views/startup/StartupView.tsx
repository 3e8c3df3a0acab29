import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { StartupViewModel } from './StartupViewModel';

export const StartupView = observer(function StartupView() {
  const vm = useViewModel(() => new StartupViewModel(), { onReady: (m) => void m.onModelReady() });
  useEffect(() => {
    const frame = requestAnimationFrame(() => vm.setUiBuild());
    return () => cancelAnimationFrame(frame);
  }, [vm]);
  return (
    <View style={styles.page} testID="startup-view">
      <Text style={styles.text}>{'Starting...\n\nMake sure you have a connection to the internet'}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', backgroundColor: '#0B0B23', paddingBottom: 48 },
  text: { color: '#FFFFFF', textAlign: 'center', marginHorizontal: '20%', fontSize: 14 },
});
