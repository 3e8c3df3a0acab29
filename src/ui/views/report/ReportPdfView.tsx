/*
 * Draws the report screen from the observable state of its view model, which downloads the
 * document and holds its bytes, progress and failures. The body shows one of two things: a failure
 * text, or the pages with a loading layer on top. Events from the document viewer and the buttons
 * go back to the view model, whose changed fields make the observer render again. The bar with the
 * back button is drawn in every state, while Download and Share wait for the bytes.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewModel } from '../../../architecture/useViewModel';
import { Assets } from '../../../gen/assets.gen';
import { dp } from '../../../helper/screenScaler';
import { PdfDocumentView } from '../../../platform/pdf/PdfDocumentView';
import { css, textStyles } from '../../theme';
import { ReportPdfViewModel } from './ReportPdfViewModel';

/** One delivered report inside the app. */
export const ReportPdfView = observer(function ReportPdfView({ url, createViewModel }: { url: string; createViewModel?: () => ReportPdfViewModel }) {
  const vm = useViewModel(createViewModel ?? (() => new ReportPdfViewModel(url)));
  const insets = useSafeAreaInsets();
  let body: React.ReactNode;
  // A failure takes the place of both the pages and the loading layer. The buttons in the bar look
  // only at the data, so this branch has no influence on them.
  if (vm.failure !== null) {
    body = (
      <View style={styles.centre}>
        <Text testID="report-pdf-failure" style={[textStyles.bodyMedium, styles.centred, { fontSize: 16, paddingHorizontal: dp(24) }]}>
          {vm.failure}
        </Text>
      </View>
    );
  } else {
    // Two fields give three stages: no data shows the percentage, data without a drawn page shows
    // the opening text, and a drawn page removes the layer.
    const data = vm.data;
    // The loading state shows from the first frame until the first page is drawn, also while the
    // viewer itself is still loading after the download.
    const progress = vm.pagesShown ? null : (
      <View style={[styles.centre, styles.overlay, { gap: dp(10) }]} testID="report-pdf-progress">
        <ActivityIndicator color={css(0xff7049d4)} size="large" />
        <Text style={textStyles.bodyMedium}>{data === null ? `Downloading your report… ${vm.percent}%` : 'Opening your report…'}</Text>
      </View>
    );
    // The viewer has to be mounted underneath the loading layer, because its own first-page
    // callback is what takes that layer away; holding it back until then would leave the screen
    // loading forever. The top padding equals the height of the floating bar, so the first page
    // starts below it.
    body = (
      <>
        {data !== null ? (
          <ScrollView style={styles.fill} contentContainerStyle={{ paddingTop: insets.top + dp(56), paddingBottom: insets.bottom + dp(12), paddingHorizontal: dp(8) }}>
            <PdfDocumentView
              testID="report-pdf-pages"
              data={data}
              onLink={(link) => vm.openLink(link)}
              onError={(error) => vm.onDocumentError(error)}
              onPageError={(page, error) => vm.onPageError(page, error)}
              onFirstPage={() => vm.onFirstPage()}
            />
          </ScrollView>
        ) : null}
        {progress}
      </>
    );
  }
  // The bar comes last so that it lies above the loading layer and Back can be pressed during a
  // download. With box-none its empty area lets touches through to the pages. A failed save is
  // shown over the body instead of replacing it, so the report stays readable.
  return (
    <View style={styles.screen} testID="report-pdf-view">
      {body}
      {vm.saveFailure ? (
        <Text testID="report-pdf-save-failure" style={[textStyles.bodyMedium, styles.saveFailure, { bottom: insets.bottom + dp(16) }]}>
          {vm.saveFailure}
        </Text>
      ) : null}
      <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + dp(56), paddingHorizontal: dp(8) }]} pointerEvents="box-none">
        <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="report-pdf-back" onPress={() => vm.back()} style={styles.backButton}>
          {Assets.icons.iosBack.svg({ width: dp(21), height: dp(21), color: css(0xff111111) })}
        </Pressable>
        {vm.data !== null ? (
          <View style={[styles.actions, { gap: dp(8) }]}>
            <Pressable accessibilityRole="button" accessibilityLabel="Download the report" testID="report-pdf-download" onPress={() => void vm.save('download')} style={styles.action}>
              <Text style={[textStyles.bodyMedium, styles.actionText]}>Download</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Share the report" testID="report-pdf-share" onPress={() => void vm.save('share')} style={styles.action}>
              <Text style={[textStyles.bodyMedium, styles.actionText]}>Share</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The overlay needs the same opaque background as the screen, otherwise half-drawn pages would
 * show through while the report opens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EEEEEE' },
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  backButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255, 255, 255, 0.7)', borderRadius: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#EEEEEE' },
  actions: { marginLeft: 'auto', flexDirection: 'row' },
  action: { height: 36, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255, 255, 255, 0.85)', borderRadius: 18 },
  actionText: { color: '#7049D4', fontWeight: '600' },
  saveFailure: { position: 'absolute', left: 16, right: 16, textAlign: 'center', backgroundColor: '#FFFFFF', padding: 12, borderRadius: 8 },
});
