import { t } from 'i18next';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useViewModel } from '../../architecture/useViewModel';
import { screenScaler } from '../../helper/screenScaler';
import { NoInternetConnectionViewModel } from './NoInternetConnectionViewModel';

export type NoInternetConnectionViewProps = {
  /** Space around the banner, given by the embedding screen. */
  margin?: Pick<ViewStyle, 'marginTop' | 'marginBottom' | 'marginLeft' | 'marginRight'>;
  /** Tests pass their own model. */
  createViewModel?: () => NoInternetConnectionViewModel;
};

/** The offline banner: nothing while online, a bordered notice while offline. */
export const NoInternetConnectionView = observer(function NoInternetConnectionView({
  margin,
  createViewModel,
}: NoInternetConnectionViewProps) {
  const vm = useViewModel(createViewModel ?? (() => new NoInternetConnectionViewModel()));
  if (vm.internetConnection) return null;
  const dp = (n: number): number => screenScaler.dp(n);
  return (
    <View
      accessibilityRole="alert"
      testID="no-internet-banner"
      style={[
        styles.banner,
        margin,
        { borderRadius: dp(5), paddingHorizontal: dp(12), paddingVertical: dp(8), borderWidth: dp(1.5) },
      ]}
    >
      <Text
        style={[styles.text, { fontSize: dp(16), lineHeight: dp(23) }]}
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={0.1}
      >
        {t('no-internet')}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  banner: {
    height: 70,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderColor: '#000000',
  },
  text: {
    flex: 1,
    textAlign: 'center',
    fontWeight: '500',
    color: '#050505',
  },
});
