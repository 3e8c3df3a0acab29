/*
 * Draws one tappable widget for each twin its view model lists and hands taps back to that model,
 * which logs and then navigates. The one flag decides which twins are listed, whether they carry
 * their sign, the padding and the test id. The image path serves as the React key and supplies the
 * number in each test id, so paths must stay unique within a row.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { dp, screenScaler } from '../../../helper/screenScaler';
import { ZodiacTwinWidget } from '../../dump_widgets/sign_twins/ZodiacTwinWidget';
import { ZodiacTwinsViewModel } from './ZodiacTwinsViewModel';

/** A horizontal row of sign twins; filtered to the user's Sun sign on the You tab. */
export const ZodiacTwinsView = observer(function ZodiacTwinsView({ filterToUserSign }: { filterToUserSign: boolean }) {
  // No dependencies are passed, so the four services must be registered in the locator before this
  // renders.
  const vm = useViewModel(() => new ZodiacTwinsViewModel(filterToUserSign));
  // A width of exactly 750 still counts as narrow, and the filtered row ignores this value.
  const wide = screenScaler.width > 750;
  const twins = vm.getListOfTwins();
  // Inside the You tab the section already keeps its margins.
  const padding = filterToUserSign ? { paddingTop: dp(10) } : wide ? { paddingLeft: dp(64) } : { paddingHorizontal: dp(15), paddingTop: dp(10) };
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ minHeight: dp(140) }} contentContainerStyle={[padding, { gap: dp(12) }]} testID={filterToUserSign ? 'zodiac-twins-own' : 'zodiac-twins-all'}>
      {twins.map((twin, index) => (
        <ZodiacTwinWidget
          key={twin.imagePath}
          name={twin.name}
          imagePath={twin.imagePath}
          zodiac={filterToUserSign ? undefined : twin.zodiac}
          onTap={() => void vm.navigateToDetail(index, vm.getListOfTwins()[index])}
          testID={`zodiac-twin-${twin.imagePath.replace(/.*\/(c\d+)\.webp$/, '$1')}`}
        />
      ))}
    </ScrollView>
  );
});

/** The You tab's row. */
export function OwnSignTwinsRow() {
  return <ZodiacTwinsView filterToUserSign />;
}
