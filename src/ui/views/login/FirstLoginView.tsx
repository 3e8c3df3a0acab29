import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { visitorLoginDrawn } from '../../../app/firstScreen';
import { useScreenScaler } from '../../../helper/useScreenScaler';
import { useAppFonts } from '../../theme/useAppFonts';
import { FirstLoginViewModel } from './FirstLoginViewModel';
import { LoginView } from './LoginView';

const createViewModel = () => new FirstLoginViewModel();

/** The visitor's login while the app's code arrives; the painted page makes way for it. */
export const FirstLoginView = observer(function FirstLoginView() {
  const scaled = useScreenScaler();
  const fontsReady = useAppFonts();
  const drawing = scaled && fontsReady;
  useEffect(() => {
    if (!drawing) return;
    const frame = requestAnimationFrame(visitorLoginDrawn);
    return () => cancelAnimationFrame(frame);
  }, [drawing]);
  if (!drawing) return <View style={styles.fill} />;
  return <LoginView createViewModel={createViewModel} testID="first-login-view" />;
});

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#0B0B23' } });
