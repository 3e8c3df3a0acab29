/*
 * Draws a title and a text in a rounded, shadowed box with a coloured strip at the left. Text
 * styles come from the theme hook, and the sizes are plain numbers that don't pass through dp.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { css, useTextThemes } from '../../theme';

export type TarotHighlightedTextWidgetProps = {
  title: string;
  text: string;
  /**
   * Replaces the default as a whole and is not merged with it: passing only marginTop drops the
   * side margins of 16.
   */
  margin?: Pick<ViewStyle, 'marginLeft' | 'marginRight' | 'marginTop' | 'marginBottom'>;
  backgroundColor?: string;
  testID?: string;
};

/** A titled text in a soft box with a purple strip along its left edge. */
export function TarotHighlightedTextWidget({ title, text, margin = { marginLeft: 16, marginRight: 16 }, backgroundColor = '#FFFFFF', testID }: TarotHighlightedTextWidgetProps) {
  const themes = useTextThemes();
  return (
    <View style={[styles.box, margin, { backgroundColor }]} testID={testID}>
      <View style={styles.strip} />
      <View style={styles.body}>
        <Text style={themes.tarotBottomHighlightTextWidgetTitle}>{title}</Text>
        <Text style={themes.tarotBottomHighlightTextWidgetText}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The strip rounds its own left corners with the box's radius of 10, because the box doesn't clip
 * its children; clipping there would cut off the iOS shadow too. The row stretches the strip to
 * the height of the body, so it needs no height of its own.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    borderRadius: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  strip: { width: 7, backgroundColor: css(0xffaa4dfb), borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  body: { flex: 1, paddingVertical: 12, paddingHorizontal: 14, gap: 4 },
});
