/*
 * Shows one sky event inside a frame that stays the same while its content moves between loading,
 * a failure notice with retry, and the event itself. The view model supplies the state of the
 * texts, the text keys and the house wording; the component is an observer, so it renders again
 * when the observable values it reads change. Title and subtitle come from the caller, and the
 * sheet form leaves out the advisor card.
 */
import { observer } from 'mobx-react-lite';
import { View, useWindowDimensions } from 'react-native';

import { ChunkLoadingView } from '../../../app/lazyComponent';
import { useViewModel } from '../../../architecture/useViewModel';
import { AssetGenImage } from '../../../gen/AssetGenImage';
import { dp } from '../../../helper/screenScaler';
import { TransitRelation } from '../../../models/TransitRelation';
import { TRANSIT_BOTTOM_DECO } from '../../../services/transitRules';
import type { SheetScrollController } from '../../bottom_sheets/SheetScrollController';
import { LoadFailedNotice } from '../../shared/LoadFailedNotice';
import { TransitDetailOverviewView } from '../../smart_widgets/horoscope/transit_detail/TransitDetailOverviewView';
import { PlanetDetailGenericContentWidget } from '../../smart_widgets/planet_detail/PlanetDetailGenericContentWidget';
import { TransitAdvisorCard, TransitDetailFrame } from '../horoscope/TransitDetailFrame';
import { ensureTransitServices } from '../horoscope/transitServices';
import { TransitNotificationViewModel, type SkyEventSubject } from './TransitNotificationViewModel';

export const SKY_EVENT_ADVISOR_QUESTIONS = [
  'What areas of my life are most impacted by this transit?',
  'Is this transit likely to cause challenges or bring opportunities?',
  'How can I make the most of this transit’s energy?',
] as const;

/**
 * The subject fields and the display texts arrive as one flat object, so the same props can be
 * handed to the view model as its subject.
 */
export type TransitNotificationViewProps = SkyEventSubject & {
  title: string;
  optionalSubtitle?: string | null;
  asBottomSheet?: boolean;
  scrollController?: SheetScrollController;
  createViewModel?: () => TransitNotificationViewModel;
};

/** One sky event: overview, advisor card, what could happen and the house of the user it falls in. */
export const TransitNotificationView = observer(function TransitNotificationView(props: TransitNotificationViewProps) {
  const { title, optionalSubtitle, asBottomSheet = false, scrollController, createViewModel } = props;
  // The comma expression runs ensureTransitServices before the view model is constructed. A caller
  // that passes createViewModel skips both and has to register the services itself.
  const vm = useViewModel(createViewModel ?? (() => (ensureTransitServices(), new TransitNotificationViewModel(props))));
  const { width } = useWindowDimensions();
  const key = vm.subject.transitNotificationKey;

  let body;
  // Nothing below may translate an event key before the texts are ready, so this check comes
  // first; a failed load gets a retry that calls loadTexts on the same view model.
  if (!vm.textsReady)
    body = vm.textsFailed ? (
      <LoadFailedNotice message="This event could not be loaded." featureName="sky_event_retry" pageLocation="transitDetailView" onRetry={() => void vm.loadTexts()} testID="sky-event-failed" style={{ marginTop: dp(120) }} />
    ) : (
      <ChunkLoadingView />
    );
  else {
    // The overview takes a TransitRelation, so the event is put into that shape. Aspect and times
    // are unknown or zero, and the aspect line is switched off to match. The natal_planet field
    // can hold a sign: for a New Moon in Capricorn it is 'capricorn'.
    const relation = TransitRelation.create({
      transit_planet: vm.subject.planet1,
      natal_planet: vm.subject.planet2 ?? null,
      aspect_type: 'unknown',
      exact_time: 'unknown',
      transit_duration: 0,
      transit_duration_left: 0,
    });
    const keys = vm.textKeys;
    const text = vm.translate(keys.text);
    // The info key is built for events that have no note too, so it is checked first; undefined
    // means no extra text.
    const info = vm.doesTranslationExist(keys.info) ? vm.translate(keys.info) : undefined;
    // The retrograde mark needs '_rx_' with both underscores, as in 'transit_mercury_rx_feb'; a
    // key ending in '_rx' would not count. The picture at the bottom is 0.3 of the window width
    // high, so 117 for a width of 390.
    body = (
      <>
        <TransitDetailOverviewView
          transitRelation={relation}
          dateLine={optionalSubtitle ?? ''}
          title={title}
          overviewText={text}
          extraText={info}
          isRetrograde={key.includes('_rx_')}
          showAspectLine={false}
        />
        {!asBottomSheet && !vm.hideAskAnAdvisorBasedOnUserId() ? <TransitAdvisorCard questions={SKY_EVENT_ADVISOR_QUESTIONS} quote={vm.getQuoteData(title, text, optionalSubtitle)} /> : null}
        <View style={{ marginHorizontal: width > 750 ? dp(55) : 0 }}>
          <PlanetDetailGenericContentWidget title="What could happen?" text={vm.translate(keys.long)} testID="sky-event-what-could-happen" />
          {vm.showHouseAffectedText ? (
            <PlanetDetailGenericContentWidget title={vm.getWhichHouseAreAffectedTitle()} text={vm.getHousesDescriptionText()} testID="sky-event-houses" />
          ) : null}
        </View>
        <View style={{ height: dp(34) }} />
        {new AssetGenImage(TRANSIT_BOTTOM_DECO).image({ width, height: width * 0.3, fit: 'cover' })}
      </>
    );
  }

  return (
    <TransitDetailFrame inSheet={asBottomSheet} scrollController={scrollController} testID="sky-event">
      {body}
    </TransitDetailFrame>
  );
});
