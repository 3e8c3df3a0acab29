import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { View } from 'react-native';

import { TarotCardExtensions } from '../../../extensions/TarotCardExtensions';
import { dp } from '../../../helper/screenScaler';
import type { SelectedTarotCard } from '../../../models/SelectedTarotCard';
import { plainPictureUri } from '../../shared/PlainPicture.web';
import { HISTORY_BACKGROUND, HISTORY_PICTURE, HISTORY_THUMBNAIL, historyThumbnailLayout } from './historyThumbnailLayout';

// The shadow the app's views draw for a black shadow at 30 %, 4 px blur, 2 px down.
const THUMBNAIL_SHADOW = '0px 2px 4px rgba(0,0,0,0.30)';
const FILL: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

/**
 * A history row's picture as plain image elements, one observer for the whole row: a screenful of
 * history rows holds some fifty of these, and a view with its own picture component around each card
 * costs more to lay out than the pictures themselves.
 */
export const TarotHistoryPictures = observer(function TarotHistoryPictures({ cards }: { cards: readonly SelectedTarotCard[] }) {
  const background = plainPictureUri(HISTORY_BACKGROUND);
  const size = { width: dp(HISTORY_THUMBNAIL.width), height: dp(HISTORY_THUMBNAIL.height) };
  return (
    <View style={{ width: dp(HISTORY_PICTURE.width), height: dp(HISTORY_PICTURE.height) }}>
      {background ? <img src={background} alt="" draggable={false} style={FILL} /> : null}
      {historyThumbnailLayout(cards).map((p, i) => {
        const uri = plainPictureUri(TarotCardExtensions.imagePath(p.card.card));
        return uri ? (
          <img
            key={i}
            src={uri}
            alt=""
            draggable={false}
            style={{ position: 'absolute', left: dp(p.left), top: dp(p.top), ...size, objectFit: 'contain', display: 'block', boxShadow: THUMBNAIL_SHADOW }}
          />
        ) : null;
      })}
    </View>
  );
});
