import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { Assets } from '../../../gen';
import { dp, screenScaler } from '../../../helper/screenScaler';
import type { CustomFriend } from '../../../services/CustomFriendsService';
import { VectorAnimationView } from '../../shared/VectorAnimationView';
import { css, useTextThemes } from '../../theme';
import { ownWheelChartViewModel } from './ownWheelChartViewModel';
import { CHART_NOT_LOADED_TEXT, WheelChartViewModel } from './WheelChartViewModel';
import { ZoomableChartImage } from './ZoomableChartImage';

export type WheelChartViewProps = {
  userId?: number | null;
  synastry?: boolean;
  customFriend?: CustomFriend | null;
  /** The side of the square; the screen width when not given. */
  size?: number;
};

function ownChart(props: WheelChartViewProps): boolean {
  return (props.userId === undefined || props.userId === null) && !props.customFriend && props.synastry !== true;
}

/**
 * The chart wheel image, with the loading animation while there is none. The user's own chart is
 * one shared model for every view that shows it; any other chart has a model of its own.
 */
export const WheelChartView = observer(function WheelChartView(props: WheelChartViewProps) {
  const shared = ownChart(props);
  const vm = useViewModel(
    () =>
      shared
        ? ownWheelChartViewModel()
        : new WheelChartViewModel({ userId: props.userId, synastry: props.synastry, customFriend: props.customFriend }),
    {
      disposeOnUnmount: !shared,
      onReady: (model) => (shared ? model.loadOnce() : model.initialise()),
    },
  );
  const text = useTextThemes();
  const size = props.size ?? (screenScaler.width || dp(375));
  // The address that failed to draw: the animation stands in its place until the reload.
  const [failedUri, setFailedUri] = useState<string | null>(null);

  const response = vm.data;
  const uri = response?.url ?? response?.file?.uri ?? null;

  if (vm.gaveUp || (vm.hasError && !vm.isBusy)) {
    return (
      <Pressable
        testID="wheel-chart-retry"
        accessibilityRole="button"
        onPress={() => void vm.retry()}
        style={[styles.centre, { width: size, height: size, padding: dp(32) }]}
      >
        <Text style={[text.bodyMedium, styles.message]}>{CHART_NOT_LOADED_TEXT}</Text>
      </Pressable>
    );
  }

  if (!uri || uri === failedUri) {
    return (
      <View testID="wheel-chart-loading" style={{ width: size, height: size }}>
        <VectorAnimationView path={Assets.animations.birthChartAnimation} style={{ width: size, height: size }} />
      </View>
    );
  }

  return (
    <View style={{ width: size, height: size }}>
      <ZoomableChartImage
        key={uri}
        uri={uri}
        size={size}
        onLoad={() => vm.imageDrawn()}
        onError={() => {
          setFailedUri(uri);
          void vm.deleteWheelChartOnError();
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', color: css(0xff7049d4) },
});
