/*
 * Draws the day's affirmation on its own colour, with an optional picture and two buttons that
 * share the day's card. The text, picture address, colour code and card address arrive in the
 * sheet request; the view model adds the busy flags and the share actions. A tap hands the card
 * address to the view model, the flag it sets re-renders this observer, and that button shows a
 * spinner until the share ends.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { buildSettings } from '../../../app/buildSettings';
import { useViewModel } from '../../../architecture/useViewModel';
import { Assets } from '../../../gen/assets.gen';
import { dp } from '../../../helper/screenScaler';
import type { SheetViewProps } from '../SheetViewProps';
import { GeneralZoomTapAnimation } from '../../general/GeneralZoomTapAnimation';
import { FitText } from '../../shared/FitText';
import { AppColors, css, textStyles } from '../../theme';
import { hasSheetPicture, hexStringToColor, type DailyAffirmationBottomSheetUiData } from './DailyAffirmationBottomSheetUiData';
import { DailyAffirmationBottomSheetViewModel } from './DailyAffirmationBottomSheetViewModel';

/**
 * Swaps icon, divider and label for a spinner while `busy`. The inner view has a fixed height, so
 * the swap does not move the row, and the spinner's `-busy` test id tells the two states apart.
 */
function ShareButton({ busy, icon, label, onTap, featureName, testID }: { busy: boolean; icon: ReactNode; label: string; onTap: () => void; featureName: string; testID: string }) {
  return (
    <GeneralZoomTapAnimation featureName={featureName} pageLocation="youDailyAffirmationBottomSheet" onTap={onTap} style={styles.fill} testID={testID} accessibilityLabel={label}>
      <View style={[styles.button, { height: dp(48) }]}>
        {busy ? (
          <ActivityIndicator size="small" color={css(AppColors.secondary)} testID={`${testID}-busy`} />
        ) : (
          <>
            {icon}
            <View style={styles.divider} />
            <Text style={textStyles.dailyAffirmationShareToStoriesText} numberOfLines={1}>
              {label}
            </Text>
          </>
        )}
      </View>
    </GeneralZoomTapAnimation>
  );
}

/** The affirmation large on its own colour with its picture, and the two ways to share the day's card. */
export const DailyAffirmationBottomSheetView = observer(function DailyAffirmationBottomSheetView({ request }: SheetViewProps) {
  // The cast is not checked at run time: whoever opens this sheet must pass data of this shape.
  const data = request.data as DailyAffirmationBottomSheetUiData;
  const vm = useViewModel(() => new DailyAffirmationBottomSheetViewModel());
  const { height } = useWindowDimensions();
  // Set by the picture's `onError` and not reset while the sheet stays mounted, so the space of a
  // failed picture is given up for good.
  const [pictureFailed, setPictureFailed] = useState(false);
  // A code that does not parse falls back to the secondary colour; "7049D4" gives 0xFF7049D4. `??`
  // matters, because "00000000" parses to 0, which `||` would discard.
  const colour = css(hexStringToColor(data.hexcode) ?? AppColors.secondary);
  // Both layouts start the frosted box at the same height. In a window 800 high, with dp(n) equal
  // to n, this is 320: without a picture the box's top margin is 320 - 20 = 300, and with one a
  // 360 high row is followed by a margin of -60, again 300. Change these numbers together.
  const panelsTop = height * 0.45 - dp(40);
  const showPicture = hasSheetPicture(data.imageUrl) && !pictureFailed;
  // Later siblings paint over earlier ones, so the glow panel, picture, grey panel and frosted box
  // must keep this order. The two panels are absolute and add no height themselves; the
  // container's minimum height gives them room, 320 + 250 = 570 in the 800 high window.
  return (
    <View style={[styles.sheet, { backgroundColor: colour, borderTopLeftRadius: dp(24), borderTopRightRadius: dp(24) }]} testID="daily-affirmation-sheet">
      <View style={[styles.handle, { marginTop: dp(10), width: dp(40), height: dp(4) }]} />
      <View style={{ paddingHorizontal: dp(24), paddingVertical: dp(18) }}>
        <FitText style={[textStyles.dailyAffirmationBottomSheetText, styles.centreText]} numberOfLines={4} minimumFontScale={0.6}>
          {data.text}
        </FitText>
      </View>
      <View style={{ minHeight: panelsTop + dp(250) }}>
        <View style={[styles.glowPanel, { top: panelsTop, backgroundColor: colour }]} />
        {showPicture ? (
          <View style={[styles.pictureRow, { height: height * 0.45 }]}>
            <Image
              source={{ uri: data.imageUrl }}
              style={[styles.picture, { height: height * 0.45, borderRadius: dp(16) }]}
              contentFit="contain"
              cachePolicy="disk"
              onError={() => setPictureFailed(true)}
              testID="daily-affirmation-sheet-picture"
            />
          </View>
        ) : null}
        <View style={[styles.greyPanel, { top: panelsTop + dp(30) }]} />
        <View style={[styles.frosted, { marginTop: showPicture ? -dp(60) : panelsTop - dp(20), marginHorizontal: dp(16), padding: dp(18), borderRadius: dp(16), gap: dp(10) }]}>
          <FitText style={[textStyles.dailyAffirmationShareTitle, styles.centreText]} numberOfLines={1}>
            Share It With The World
          </FitText>
          <FitText style={[textStyles.dailyAffirmationShareText, styles.centreText]} numberOfLines={2} minimumFontScale={0.7}>
            {`Share it on Instagram and bring joy to others! Feel free to tag us ${buildSettings().socialHandle}`}
          </FitText>
          <View style={[styles.buttons, { gap: dp(12), marginTop: dp(6) }]}>
            <ShareButton
              busy={vm.isInstagramBusy}
              icon={Assets.icons.instaShare.svg({ width: dp(22), height: dp(22) })}
              label="STORIES"
              featureName="insta_share"
              testID="affirmation-instagram"
              onTap={() => void vm.onInstagramShare(data.shareImageUrl)}
            />
            <ShareButton
              busy={vm.isShareBusy}
              icon={Assets.icons.share.svg({ width: dp(22), height: dp(22), color: css(AppColors.secondary) })}
              label="SHARE"
              featureName="share"
              testID="affirmation-share"
              onTap={() => void vm.onShare(data.shareImageUrl)}
            />
          </View>
        </View>
      </View>
      <View style={{ height: dp(24) }} />
    </View>
  );
});

/**
 * `glowPanel` and `greyPanel` fix their bottom here and get their top at render, so they stretch
 * to the container's end. The cast to `object` hides the web-only blur key from the style types.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { overflow: 'hidden' },
  handle: { alignSelf: 'center', borderRadius: 2, backgroundColor: '#FFFFFF' },
  centreText: { textAlign: 'center' },
  glowPanel: { position: 'absolute', left: 0, right: 0, bottom: 0, shadowColor: '#FFFFFF', shadowOpacity: 0.5, shadowRadius: 24, shadowOffset: { width: 0, height: -6 } },
  pictureRow: { alignItems: 'center' },
  picture: { width: '80%', shadowColor: '#000000', shadowOpacity: 0.3, shadowRadius: 12 },
  greyPanel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(158,158,158,0.25)' },
  frosted: {
    backgroundColor: 'rgba(255,255,255,0.18)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    ...(Platform.OS === 'web' ? ({ backdropFilter: 'blur(20px)' } as object) : {}),
  },
  buttons: { flexDirection: 'row' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 10 },
  divider: { width: 1.5, height: 22, backgroundColor: css(AppColors.secondary) },
});
