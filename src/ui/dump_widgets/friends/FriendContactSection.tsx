/*
 * Draws one group of the contacts list: a header row with the group's key, then an invite tile for
 * each contact. It neither sorts nor filters, so the caller settles the grouping and the order. A
 * tap in a tile comes back through onInvite.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dp } from '../../../helper/screenScaler';
import type { PhoneContact } from '../../../platform/contacts/Contacts';
import { useTextThemes } from '../../theme';
import { FriendContactListTile } from './FriendContactListTile';

export type FriendContactSectionProps = {
  groupKey: string;
  /**
   * May be empty, which leaves just the header. A separator goes before each contact except the
   * first, so three contacts get two lines. Names can repeat, so the React key also carries the
   * index.
   */
  contacts: readonly PhoneContact[];
  /**
   * Receives the whole contact, while the tile is handed just the first phone number, or an empty
   * string when there is none.
   */
  onInvite: (contact: PhoneContact) => void;
};

/** One letter of the contacts list: its key with a line, then the contacts with separators. */
export function FriendContactSection({ groupKey, contacts, onInvite }: FriendContactSectionProps) {
  const text = useTextThemes();
  return (
    <View testID={`contact-group-${groupKey}`}>
      <View
        style={[
          styles.header,
          { marginTop: dp(8), marginBottom: dp(10), marginLeft: dp(16), marginRight: dp(48) },
        ]}
      >
        <Text style={text.contactSectionChart}>{groupKey}</Text>
        <View style={[styles.line, { marginLeft: dp(10), height: dp(1) }]} />
      </View>
      {contacts.map((contact, index) => (
        <Fragment key={`${index}-${contact.name}`}>
          {index > 0 ? (
            <View style={styles.separator}>
              <View style={[styles.separatorLine, { marginLeft: dp(28), height: dp(0.5) }]} />
            </View>
          ) : null}
          <FriendContactListTile
            name={contact.name}
            phoneNumber={contact.phoneNumbers[0] ?? ''}
            thumbnailUri={contact.thumbnailUri}
            onInvite={() => onInvite(contact)}
          />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, backgroundColor: 'rgba(0,0,0,0.1)' },
  separator: { backgroundColor: '#FFFFFF', paddingTop: 1 },
  separatorLine: { backgroundColor: 'rgba(0,0,0,0.2)' },
});
