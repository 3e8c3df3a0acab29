/*
 * Draws a dismissible card that explains the default house system and offers to keep or change it.
 * The view holds no state of its own: the view model decides whether it shows, and the three tap
 * targets hand over to its `close`, `confirm` and `edit`. Each of these records a click and
 * dismisses the card; `edit` also opens the house-system screen.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { Assets } from '../../../gen';
import { dp, screenScaler } from '../../../helper/screenScaler';
import { GeneralZoomTapAnimation } from '../../general';
import { AppColors, css, jostFamily, useTextThemes } from '../../theme';
import { HouseSystemInfoViewModel } from './HouseSystemInfoViewModel';

/**
 * The page reported by all three tap targets. Close and Confirm also share a `featureName`; the
 * names logged by the view model tell them apart.
 */
const PAGE = AnalyticsPageLocation.youView;

/** "HOUSE SYSTEM": shown while the user is on Whole Sign and has not dismissed it. */
export const HouseSystemInfoView = observer(function HouseSystemInfoView({ createViewModel }: { createViewModel?: () => HouseSystemInfoViewModel }) {
  // The prop lets a caller supply a view model with its own dependencies; the default one takes
  // its services from the locator.
  const vm = useViewModel(createViewModel ?? (() => new HouseSystemInfoViewModel()));
  const text = useTextThemes();
  // This return must stay below the hooks: `visible` can change while the card is mounted, and
  // React needs the same hooks in the same order on every render.
  if (!vm.visible) return null;
  // Wide screens get four times the side margin, which keeps the lines of text shorter; a width of
  // exactly 750 still counts as narrow.
  const margin = screenScaler.width > 750 ? dp(128) : dp(32);
  return (
    <View testID="house-system-info" style={[styles.card, { marginHorizontal: margin, marginTop: dp(16), padding: dp(16), borderRadius: dp(12) }]}>
      <View style={styles.titleRow}>
        <Text style={[text.houseSystemInfoTitle, styles.title]}>HOUSE SYSTEM</Text>
        <GeneralZoomTapAnimation featureName="close_house_system_info" pageLocation={PAGE} onTap={() => vm.close()} testID="house-system-info-close" accessibilityLabel="Close">
          {Assets.icons.closeCircle.svg({ width: dp(22), height: dp(22) })}
        </GeneralZoomTapAnimation>
      </View>
      <Text style={[text.houseSystemInfoDesc, { marginTop: dp(6) }]}>
        By default we use the <Text style={{ fontFamily: jostFamily(700) }}>Whole Sign</Text> House System, but you are welcome to adjust it in the
        settings to your desired house system.
      </Text>
      <View style={[styles.buttons, { marginTop: dp(14) }]}>
        <GeneralZoomTapAnimation featureName="close_house_system_info" pageLocation={PAGE} onTap={() => vm.confirm()} testID="house-system-info-confirm">
          <View style={[styles.confirm, { paddingHorizontal: dp(22), paddingVertical: dp(8), borderRadius: dp(20) }]}>
            <Text style={text.houseSystemConfirmButton}>Confirm</Text>
          </View>
        </GeneralZoomTapAnimation>
        <GeneralZoomTapAnimation featureName="edit_house_system" pageLocation={PAGE} onTap={() => vm.edit()} testID="house-system-info-edit">
          <View style={[styles.edit, { paddingHorizontal: dp(12), paddingVertical: dp(8) }]}>
            <Text style={[text.houseSystemConfirmButton, styles.editText, { marginRight: dp(6) }]}>Edit</Text>
            {Assets.icons.settings.edit.svg({ width: dp(16), height: dp(16) })}
          </View>
        </GeneralZoomTapAnimation>
      </View>
    </View>
  );
});

/**
 * These styles are built once, when the module loads. Sizes that go through `dp` are therefore
 * given inline, where each render computes them afresh. The title's `flex: 1` takes the free width
 * and keeps the close icon at the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'rgba(255, 255, 255, 0.8)' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  confirm: { backgroundColor: css(AppColors.primary) },
  edit: { flexDirection: 'row', alignItems: 'center' },
  editText: { color: css(AppColors.primary) },
});
