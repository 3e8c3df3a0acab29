import { StyleSheet, Text } from 'react-native';

import { AppColors, css } from '../../../theme/AppColors';
import { useTextThemes } from '../../../theme/TextThemes';

/** The e-mail screens' validation or sign-in message under the form; nothing when there is none. */
export function FormMessage({
  message,
  marginTop,
  marginBottom,
}: {
  message: string | null | undefined;
  marginTop: number;
  marginBottom?: number;
}) {
  const styles = useTextThemes();
  if (!message) return null;
  return (
    <Text style={[styles.bodyMedium, layout.error, { marginTop, marginBottom }]} testID="form-message">
      {message}
    </Text>
  );
}

const layout = StyleSheet.create({ error: { color: css(AppColors.error), textAlign: 'center' } });
