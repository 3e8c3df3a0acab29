import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { visitorLoginDrawn } from '../../../app/firstScreen';
import { useScreenScaler } from '../../../helper/useScreenScaler';
import { useAppFonts } from '../../theme/useAppFonts';
import { FirstLoginViewModel } from './FirstLoginViewModel';
import { LoginView } from './LoginView';

let model: FirstLoginViewModel | undefined;
const firstLogin = () => (model ??= new FirstLoginViewModel());

/** Resolves once the app has drawn what the visitor's login shows, so that the login can make way. */
export const whenFirstLoginReleased = (): Promise<void> => firstLogin().released();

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
  const vm = firstLogin();
  const MailView = vm.page === 'mail' ? vm.MailView : undefined;
  return (
    <>
      {/* Kept while the e-mail screen is up, so that Back finds it as it was. */}
      <View style={[styles.fill, MailView && styles.gone]}>
        <LoginView createViewModel={firstLogin} testID="first-login-view" />
      </View>
      {MailView ? (
        <View style={StyleSheet.absoluteFill}>
          <MailView dependencies={vm.mailDependencies} onBack={() => vm.backToLogin()} idPrefix="first-" />
        </View>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#0B0B23' }, gone: { display: 'none' } });
