/*
 * Draws the chart wheel for one friend and, below it, a column of cards comparing that friend's
 * placements with the user's. The view model loads the placements once it is ready, and the
 * observer wrapper redraws the cards when they arrive. The wheel gets the same friend record but
 * does not wait for the cards.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';

import { useViewModel } from '../../../../../architecture/useViewModel';
import { dp } from '../../../../../helper/screenScaler';
import type { FriendDTO } from '../../../../../models/FriendDTO';
import type { CustomFriend } from '../../../../../services/CustomFriendsService';
import { FriendDetailChartPlanetInfoCardWidget } from '../../../../dump_widgets/friends/FriendDetailChartPlanetInfoCardWidget';
import { WheelChartView } from '../../../../smart_widgets/wheelchart/WheelChartView';
import { CHART_POINTS, FriendsDetailChartViewModel } from './FriendsDetailChartViewModel';

/** The friend's Chart tab: the chart wheel, then six placements read against the user's. */
export const FriendsDetailChartView = observer(function FriendsDetailChartView({ friendDTO, customFriend }: { friendDTO: FriendDTO; customFriend?: CustomFriend | null }) {
  // A record passed in counts only when the friend carries a customFriendId; the explicit null and
  // undefined tests let an id of 0 count too. The wheel and the model share this result, so both
  // read the same person.
  const record = friendDTO.customFriendId !== null && friendDTO.customFriendId !== undefined ? (customFriend ?? null) : null;
  const vm = useViewModel(() => new FriendsDetailChartViewModel(friendDTO, record), { onReady: (model) => model.onModelReady() });
  // The getter builds a new list on each read, so it is read once per render.
  const cards = vm.cards;
  return (
    <ScrollView testID="friends-detail-chart-view">
      <View style={{ alignItems: 'center' }}>
        <WheelChartView userId={friendDTO.id} synastry={false} customFriend={record} />
      </View>
      <View style={{ height: dp(10) }} />
      {CHART_POINTS.map(({ point }, index) => {
        // Both lists follow CHART_POINTS, so one index fits both. Before loading the list is
        // empty, and a missing placement is null; either way only the spacer is drawn.
        const card = cards[index];
        return (
          <Fragment key={point}>
            {card ? (
              <FriendDetailChartPlanetInfoCardWidget title={card.title} subtitle={card.subtitle} text1={card.comparison} text2={card.house} imagePath={card.decoration} />
            ) : null}
            <View style={{ height: dp(15) }} />
          </Fragment>
        );
      })}
    </ScrollView>
  );
});
