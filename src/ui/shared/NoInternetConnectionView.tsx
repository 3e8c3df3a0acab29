import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useViewModel } from '../../architecture/useViewModel';
import { screenScaler } from '../../helper/screenScaler';
import { TextThemes } from '../theme';
import { NoInternetConnectionViewModel } from './NoInternetConnectionViewModel';
import { FitText } from './FitText';
import { LazyVectorIcon } from './LazyVectorIcon';

export const NO_INTERNET_TEXT = 'No internet connection found.\nCheck Your connection';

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
  return <NoInternetNotice margin={margin} />;
});

/**
 * The bordered notice itself, also shown where a part of the app could not be downloaded; `wrap` lets
 * the text take the lines it needs instead of shrinking into the banner's two.
 */
export function NoInternetNotice({ margin, wrap = false }: Pick<NoInternetConnectionViewProps, 'margin'> & { wrap?: boolean }) {
  const dp = (n: number): number => screenScaler.dp(n);
  return (
    <View
      accessibilityRole="alert"
      testID="no-internet-banner"
      style={[
        styles.banner,
        wrap && styles.wrapping,
        margin,
        { borderRadius: dp(5), paddingHorizontal: dp(12), paddingVertical: dp(8), borderWidth: dp(1.5) },
      ]}
    >
      <LazyVectorIcon path="assets/icons/no-internet.svg" width={dp(45)} height={dp(45)} />
      <View style={{ width: dp(22) }} />
      {wrap ? (
        <Text style={[styles.text, TextThemes.of().noInternetConnection]}>{NO_INTERNET_TEXT}</Text>
      ) : (
        <FitText style={[styles.text, TextThemes.of().noInternetConnection]} numberOfLines={2} minimumFontScale={0.1}>
          {NO_INTERNET_TEXT}
        </FitText>
      )}
    </View>
  );
}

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
  wrapping: { height: undefined, minHeight: 70 },
  text: { flex: 1, textAlign: 'center' },
});
