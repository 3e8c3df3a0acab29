/*
 * Shows a static picture, logo and hint while the startup model works. The view passes the model
 * two signals, one when the model is ready and one on the first animation frame after mounting,
 * and it renders nothing that depends on the model's state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { assetsImagesLoginGen } from '../../../gen/assets.start.gen';
import { dp } from '../../../helper/screenScaler';
import { textStyles } from '../../theme';
import { StartupViewModel } from './StartupViewModel';

export const STARTUP_TEXT = 'Starting...\n\nMake sure you have a connection to the internet';
const LOGO_WIDTH = 300;
/** Width to height of the logo picture, when the bundle does not say. */
const LOGO_ASPECT = 3;

/** The first screen: a still picture with the logo while the model decides where the user goes. */
export const StartupView = observer(function StartupView({ createViewModel }: { createViewModel?: () => StartupViewModel }) {
  // A test can supply its own model through `createViewModel`. The promise of `onModelReady` is
  // not awaited, so rendering goes on meanwhile.
  const vm = useViewModel(createViewModel ?? (() => new StartupViewModel()), { onReady: (m) => void m.onModelReady() });
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    // Waiting for a frame delays the signal until after the mount; the cleanup cancels it if the
    // view goes away first.
    const frame = requestAnimationFrame(() => vm.setUiBuild());
    return () => cancelAnimationFrame(frame);
  }, [vm]);

  const logo = assetsImagesLoginGen.iconandtext;
  const size = logo.intrinsicSize;
  const logoWidth = dp(LOGO_WIDTH);
  // Keeps the picture's proportions: at a width of 300, a 600 by 150 picture gets a height of 75,
  // and one of unknown size gets 300 / 3 = 100.
  const logoHeight = size ? (logoWidth * size.height) / size.width : logoWidth / LOGO_ASPECT;

  return (
    <View style={styles.page} testID="startup-view">
      {assetsImagesLoginGen.background.image({ fit: 'cover', style: StyleSheet.absoluteFill })}
      <View style={styles.column}>
        <View style={[styles.space, { height: height * 0.4 }]} />
        <View style={{ height: dp(15) }} />
        <View style={styles.centre}>{logo.image({ width: logoWidth, height: logoHeight })}</View>
        <View style={[styles.space, { height: height * 0.28 }]} />
        <Text style={[textStyles.bodySmall, styles.text, { marginHorizontal: width * 0.2 }]}>{STARTUP_TEXT}</Text>
        <View style={{ height: dp(48) }} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0B0B23' },
  column: { flex: 1, justifyContent: 'flex-start' },
  // The two spaces give way when the column does not fit.
  space: { flexShrink: 1 },
  centre: { alignItems: 'center' },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
