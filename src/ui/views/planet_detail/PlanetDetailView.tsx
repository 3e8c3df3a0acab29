/*
 * Draws the detail of one placement, either as a framed page or as the body of a bottom sheet.
 * Both forms pass one view model to the same section list, which shows a spinner until the texts
 * have been waited for and then asks the view model for the header picture, key facts, summary and
 * sections. Loading starts from the ready hook of the view model, and the list redraws because it
 * is a mobx observer that reads textsReady.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../../../app/i18n';
import { useViewModel } from '../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { AssetGenImage } from '../../../gen/AssetGenImage';
import { dp, screenScaler } from '../../../helper/screenScaler';
import type { PlanetInfo } from '../../../models/PlanetInfo';
import type { SheetScrollController } from '../../bottom_sheets/SheetScrollController';
import { PlanetDetailSummaryWidget } from '../../dump_widgets/planet_detail/PlanetDetailSummaryWidget';
import { DetailPageFrame } from '../../shared/DetailPageFrame';
import { PlanetDetailGenericContentWidget } from '../../smart_widgets/planet_detail/PlanetDetailGenericContentWidget';
import { PlanetDetailKeyFactsView } from '../../smart_widgets/planet_detail/PlanetDetailKeyFactsView';
import { AppColors, css } from '../../theme';
import { PLANET_DETAIL_CLOSING_PICTURE, PlanetDetailViewModel } from './PlanetDetailViewModel';

export type PlanetDetailViewProps = {
  planetInfo: PlanetInfo;
  /**
   * Decides whether opening the detail also logs the screen view and asks for the review prompt;
   * the drawing does not depend on it.
   */
  isFurtherPlacement: boolean;
  isInsideOfBottomSheet?: boolean;
  /**
   * Takes effect only in the sheet form, where its props are spread onto the ScrollView; the page
   * form does not pass it on.
   */
  scrollController?: SheetScrollController;
};

const SectionList = observer(function SectionList({ vm, scrollController }: { vm: PlanetDetailViewModel; scrollController?: SheetScrollController }) {
  // The value is thrown away, but reading it during render is what lets the observer track it, so
  // this line must stay although it looks idle.
  void vm.user;
  // A scaler width of 0 falls back to dp(375) for the picture sizes, while the wide test reads the
  // raw width and so stays false.
  const width = screenScaler.width || dp(375);
  const wide = screenScaler.width > 750;
  // This gate comes before the tr calls below, so no text is looked up while the tables are still
  // loading.
  if (!vm.textsReady) {
    return (
      <View style={styles.loading} testID="planet-detail-loading">
        <ActivityIndicator color={css(AppColors.violet)} />
      </View>
    );
  }
  // The margin is taken off both sides of the pictures. If dp(64) is 64 and the width is 800, the
  // header is 800 - 128 - 24 = 648 wide and 672 * 0.6 = 403.2 high; the 24 pays for its own dp(12)
  // side margins.
  const margin = wide ? dp(64) : 0;
  return (
    <ScrollView {...scrollController?.scrollViewProps} contentContainerStyle={{ padding: margin, paddingBottom: margin + dp(120) }} testID="planet-detail-sections">
      {new AssetGenImage(vm.getHeaderImagePath()).image({
        width: width - 2 * margin - (wide ? dp(24) : 0),
        height: (width - 2 * margin) * 0.6,
        fit: 'cover',
        style: wide ? { marginHorizontal: dp(12) } : undefined,
        testID: 'planet-detail-header',
      })}
      {vm.getKeyFacts().map((texts, i) => (
        <PlanetDetailKeyFactsView key={i} texts={texts} planetInfo={vm.planetInfo} />
      ))}
      <PlanetDetailSummaryWidget title={vm.getTitle()} text={tr(vm.getDescriptionKey())} testID="planet-detail-summary" />
      {vm.getSections().map((s, i) => (
        <PlanetDetailGenericContentWidget
          key={`${s.kind}-${i}`}
          title={s.title}
          text={s.text}
          sideImagePath={s.sideImagePath}
          topImagePath={s.topImagePath}
          bottomImagePath={s.bottomImagePath}
          testID={`planet-detail-${s.kind}`}
        />
      ))}
      {new AssetGenImage(PLANET_DETAIL_CLOSING_PICTURE).image({ width: width - 2 * margin, height: (width - 2 * margin) * 0.5, fit: 'cover', testID: 'planet-detail-closing' })}
    </ScrollView>
  );
});

/** One placement explained, as a page or inside a bottom sheet. */
export const PlanetDetailView = observer(function PlanetDetailView({ planetInfo, isFurtherPlacement, isInsideOfBottomSheet = false, scrollController }: PlanetDetailViewProps) {
  const vm = useViewModel(() => new PlanetDetailViewModel(planetInfo), {
    onReady: (model) => {
      // Not awaited: loadTexts catches its own load errors and reports the end through textsReady.
      void model.loadTexts();
      if (isFurtherPlacement) return model.onViewModelReady();
    },
  });
  // The sheet form has no frame, so it draws no title, back or report control of its own.
  if (isInsideOfBottomSheet) {
    return (
      <View style={[styles.sheet, { borderTopLeftRadius: dp(10), borderTopRightRadius: dp(10) }]} testID="planet-detail-sheet">
        <SectionList vm={vm} scrollController={scrollController} />
      </View>
    );
  }
  return (
    <DetailPageFrame
      title={vm.getAppBarText()}
      pageLocation={AnalyticsPageLocation.youPlanetDetailView}
      onBack={() => vm.back()}
      onReport={() => vm.navigateToReportsView()}
      testID="planet-detail-view"
    >
      <SectionList vm={vm} />
    </DetailPageFrame>
  );
});

/**
 * The sheet needs overflow hidden so that the scrolling pictures are cut to its rounded top
 * corners.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  sheet: { flex: 1, backgroundColor: css(0xfff1f1f2), overflow: 'hidden' },
});
