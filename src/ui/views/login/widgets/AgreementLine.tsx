/*
 * Renders the consent sentence as one text block with two pressable parts nested in it, so the
 * links wrap with the words around them. What a link opens is up to the caller's callbacks.
 */
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { tr } from '../../../../app/i18n';
import { css } from '../../../theme/AppColors';
import { useTextThemes } from '../../../theme/TextThemes';

const LINK = css(0xffb049d4);

/** The centred consent line with links to the terms of service and the privacy policy. */
export function AgreementLine({
  color,
  onTermsOfService,
  onPrivacyPolicy,
  style,
}: {
  color: string;
  onTermsOfService: () => void;
  onPrivacyPolicy: () => void;
  /**
   * Applied after the theme style and `color`, so it can override both, but before the centring,
   * which it cannot change.
   */
  style?: TextStyle;
}) {
  const base = useTextThemes().bodySmall;
  return (
    <Text style={[base, { color }, style, layout.line]} testID="agreement-line">
      {tr('user-agreement')}
      <Text style={{ color: LINK }} onPress={onTermsOfService} accessibilityRole="link">
        Terms of Service
      </Text>
      {' and '}
      <Text style={{ color: LINK }} onPress={onPrivacyPolicy} accessibilityRole="link">
        Privacy Policy.
      </Text>
    </Text>
  );
}

const layout = StyleSheet.create({ line: { textAlign: 'center' } });
