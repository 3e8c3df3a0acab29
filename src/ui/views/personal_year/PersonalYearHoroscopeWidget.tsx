import { Text, useWindowDimensions, View } from 'react-native';

import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { Assets } from '../../../gen';
import { dp } from '../../../helper/screenScaler';
import { hasPersonalYear } from '../../../services/yearly/personalYearResolver';
import { GeneralZoomTapAnimation } from '../../general';
import { css, useTextThemes } from '../../theme';

const HOME_RATIO = 240 / 600;
const YOU_RATIO = 300 / 750;
export const BANNER_GROUND = css(0xff1c1240);

/** The banner that opens the personal year; the pictures carry no year, it is written over them. */
export function PersonalYearHoroscopeWidget({
  onTap,
  isOnHomeTab,
  year = new Date().getFullYear(),
}: {
  onTap: () => void;
  isOnHomeTab: boolean;
  year?: number;
}) {
  const { width: screen } = useWindowDimensions();
  const text = useTextThemes();
  if (!hasPersonalYear(year)) return null;
  const tablet = screen > 750;
  const width = tablet ? screen * 0.4 : screen;
  const height = width * (isOnHomeTab ? HOME_RATIO : YOU_RATIO);
  const picture = isOnHomeTab
    ? Assets.images.horoscope.your2025HoroscopeWidget
    : Assets.images.yearlyHoroscope.yearHoroscope;
  const size = height * 0.16;
  return (
    <View style={{ alignItems: 'center', marginHorizontal: tablet ? dp(64) : 0, marginVertical: dp(8) }}>
      <GeneralZoomTapAnimation
        featureName="personal_year_horoscope"
        pageLocation={AnalyticsPageLocation.youView}
        onTap={onTap}
        testID={isOnHomeTab ? 'personal-year-banner-home' : 'personal-year-banner-you'}
        accessibilityLabel={`Your ${year} Horoscope`}
      >
        {/* The night ground of the pictures: the white title stays readable while one is not loaded. */}
        <View style={{ width, height, backgroundColor: BANNER_GROUND }} testID="personal-year-banner-ground">
          {picture.image({ width, height, fit: 'cover' })}
          <View style={{ position: 'absolute', left: width * 0.07, top: height * 0.38 - size * 0.95 }}>
            {[`Your ${year}`, 'Horoscope'].map((line) => (
              // Tight lines, so no clipping box of their own: it would cut the glyphs.
              <Text
                key={line}
                style={[
                  text.displayLarge,
                  { color: css(0xffffffff), fontSize: size, lineHeight: size * 1.15 },
                ]}
              >
                {line}
              </Text>
            ))}
          </View>
        </View>
      </GeneralZoomTapAnimation>
    </View>
  );
}
