import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { useViewModel } from '../../../../architecture/useViewModel';
import { BottomBlackViewModel } from './HiddenDuringExportViewModel';

/** Black at the bottom edge fading upwards over a fifth of the screen; gone while the slide is exported. */
export const BottomBlackView = observer(function BottomBlackView() {
  const vm = useViewModel(() => new BottomBlackViewModel());
  const { width, height } = useWindowDimensions();
  if (!vm.isVisible) return null;
  return <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,1)']} style={[styles.band, { width, height: height * 0.2 }]} pointerEvents="none" testID="story-bottom-gradient" />;
});

const styles = StyleSheet.create({ band: { position: 'absolute', left: 0, bottom: 0 } });
