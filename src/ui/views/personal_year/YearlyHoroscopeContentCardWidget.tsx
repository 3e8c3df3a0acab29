/*
 * Draws one card of the yearly reading as a stack of foldable sections under an optional title and
 * picture. The card's flat list of texts is first grouped by heading, and the class of each text
 * then decides how it is drawn. Folding is local state keyed by section position, shared by the
 * heading and the body texts of that section. The dates shown under a sub-heading belong to the
 * card, not to the text, and are worded relative to the year passed in.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Assets } from '../../../gen';
import { AssetGenImage } from '../../../gen/AssetGenImage';
import { dp } from '../../../helper/screenScaler';
import {
  YearlyHoroscopeTextAdvice,
  YearlyHoroscopeTextBody,
  YearlyHoroscopeTextH1,
  YearlyHoroscopeTextH2,
  type YearlyHoroscopeCard,
  type YearlyHoroscopeContentText,
} from '../../../models/YearlyHoroscope';
import { GradientText } from '../../shared/GradientText';
import { css, useTextThemes, violetGradient } from '../../theme';
import { formatDateRanges } from './formatDateRanges';

/** One heading with the texts that follow it up to the next heading. */
export class Section {
  constructor(
    readonly heading: YearlyHoroscopeTextH1,
    readonly texts: readonly YearlyHoroscopeContentText[],
  ) {}
}

/** Splits a card's texts at every heading; texts before the first heading are dropped. */
export function sectionsOf(texts: readonly YearlyHoroscopeContentText[]): Section[] {
  // Groups stay mutable while they fill and are wrapped in `Section` at the end. For example, body
  // a, heading X, sub-heading b, body c, heading Y gives X with b and c, and Y with no texts. Body
  // a is dropped because the index is -1 while no group exists, and the optional call then does
  // nothing.
  const sections: { heading: YearlyHoroscopeTextH1; texts: YearlyHoroscopeContentText[] }[] = [];
  for (const text of texts) {
    if (text instanceof YearlyHoroscopeTextH1) sections.push({ heading: text, texts: [] });
    else sections[sections.length - 1]?.texts.push(text);
  }
  return sections.map((s) => new Section(s.heading, s.texts));
}

/** One reading of the year: heading, sub-heading with its dates, body (folded to three lines) and advice. */
export function YearlyHoroscopeContentCardWidget({
  card,
  year,
  testID,
}: {
  card: YearlyHoroscopeCard;
  /**
   * Should be the year of the content, because the date wording depends on it. A range from 1
   * January to 31 December 2026 reads "All Year" with 2026, but "From January 1st to December
   * 31st" with 2025.
   */
  year: number;
  testID?: string;
}) {
  // Maps a section's index to whether it is open; a missing entry means folded, so every section
  // starts folded. The state lives as long as the mounted card and is not reset when `card`
  // changes.
  const [expandedSections, setExpandedSections] = useState<ReadonlyMap<number, boolean>>(() => new Map());
  const text = useTextThemes();
  const { width: screen } = useWindowDimensions();
  // Same width rule as the detail screen, whose tablet padding takes `dp(64)` from both sides.
  const width = screen > 750 ? screen - dp(128) : screen;
  // Builds a new `Map`, because React skips the update when the state keeps the same reference.
  // The updater form reads the latest map, so two quick taps cancel out instead of both acting on
  // an old value.
  const toggle = (index: number) =>
    setExpandedSections((map) => new Map(map).set(index, !(map.get(index) ?? false)));
  // Also decides the card's shape: below a picture the top corners are square and the top margin
  // is dropped, so the two join without a gap; without one, all corners are rounded and the card
  // gets a `dp(12)` margin.
  const picture = card.optionalHeaderImagePath;
  return (
    <View testID={testID}>
      {card.optionalHeaderTitle ? (
        <Text
          style={[
            text.yearlyHoroscopeOptionalHeaderTitle,
            { marginHorizontal: dp(16), marginTop: dp(20), marginBottom: dp(8) },
          ]}
          accessibilityRole="header"
        >
          {card.optionalHeaderTitle}
        </Text>
      ) : null}
      {picture
        ? new AssetGenImage(picture).image({
            width,
            height: width * 0.5,
            fit: 'cover',
            style: { marginTop: dp(8) },
          })
        : null}
      <View
        style={[
          styles.card,
          picture ? styles.joined : [styles.rounded, { marginTop: dp(12) }],
          { marginHorizontal: 0, padding: dp(16) },
        ]}
      >
        {sectionsOf(card.texts).map((section, index) => {
          // Read once per section, so the arrow, the accessibility state and the folded bodies
          // agree.
          const expanded = expandedSections.get(index) ?? false;
          return (
            <View key={index}>
              <Pressable
                onPress={() => toggle(index)}
                style={styles.headingRow}
                accessibilityRole="button"
                accessibilityState={{ expanded }}
                testID="yearly-card-heading"
              >
                {section.heading.isHeading ? (
                  <GradientText colors={violetGradient} style={[text.yearlyHoroscopeCardH1, styles.grow]}>
                    {section.heading.text}
                  </GradientText>
                ) : (
                  <Text style={[text.yearlyHoroscopeCardH1, styles.grow]}>{section.heading.text}</Text>
                )}
                {(expanded ? Assets.icons.circleArrowUp : Assets.icons.circleArrowDown).image({
                  width: dp(28),
                  height: dp(28),
                  testID: expanded ? 'arrow-up' : 'arrow-down',
                })}
              </Pressable>
              {section.texts.map((item, i) => {
                // Sub-headings stay visible while the section is folded. Several of them in one
                // card repeat the same date line, since it is built from `card.dateRanges`.
                if (item instanceof YearlyHoroscopeTextH2) {
                  return (
                    <View key={i} style={{ marginTop: dp(8) }}>
                      <Text style={text.yearlyHoroscopeCardH2}>{item.text}</Text>
                      <Text
                        style={[
                          text.yearlyHoroscopeCardBody,
                          { fontStyle: 'italic', color: css(0xff6b6b6b) },
                        ]}
                      >{`(${formatDateRanges(card.dateRanges, year)})`}</Text>
                    </View>
                  );
                }
                // Folding cuts a body to three lines with an ellipsis, and `undefined` lifts the
                // limit. A tap toggles the whole section, so all its bodies open and close
                // together with the arrow.
                if (item instanceof YearlyHoroscopeTextBody) {
                  return (
                    <Pressable
                      key={i}
                      onPress={() => toggle(index)}
                      style={{ marginTop: dp(10) }}
                      testID="yearly-card-body"
                    >
                      <Text
                        style={text.yearlyHoroscopeCardBody}
                        numberOfLines={expanded ? undefined : 3}
                        ellipsizeMode="tail"
                      >
                        {item.text}
                      </Text>
                    </Pressable>
                  );
                }
                // Advice is shown in full whether or not the section is open, and it has no press
                // handler of its own.
                if (item instanceof YearlyHoroscopeTextAdvice) {
                  return (
                    <View
                      key={i}
                      style={[styles.advice, { marginTop: dp(12), padding: dp(12), borderRadius: dp(10) }]}
                    >
                      <Text style={text.yearlyHoroscopeCardAdviceTitle}>Advice</Text>
                      <Text style={text.yearlyHoroscopeCardAdviceText}>{item.text}</Text>
                    </View>
                  );
                }
                // A text of another class draws nothing. Headings do not reach this point, because
                // `sectionsOf` has already taken them out as section starts.
                return null;
              })}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `joined` squares off the top edge that meets the picture and rounds just the bottom, with the
 * same radius as `rounded`.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  joined: {
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  rounded: { borderRadius: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  advice: { borderWidth: 1, borderColor: css(0xffd9c8f5), backgroundColor: css(0xfff8f4ff) },
});
