/*
 * Draws one pressable row with a fixed English caption and a square logo. The caller's style is
 * merged after the strip's own, so on a clash the caller's value wins.
 */
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../components/Text';
import { imageRegistry } from '../theme/imageRegistry';
import { scale } from '../theme/scaling';
import { openTicketShop } from './ticketShop';

interface MakerBannerProps {
  /** Where the strip sits on its screen. */
  style: StyleProp<ViewStyle>;
  /**
   * Used as the font size exactly as given, so a caller that wants it to follow the screen scales
   * it first.
   */
  textSize: number;
  /**
   * Serves as both width and height; "contain" fits the picture inside that square without
   * cropping it.
   */
  logoSize: number;
  testID: string;
}

/** The maker's strip with its logo; a tap anywhere on it opens the ticket shop page. */
export function MakerBanner({ style, textSize, logoSize, testID }: MakerBannerProps) {
  return (
    <Pressable
      style={[styles.strip, style]}
      onPress={openTicketShop}
      accessibilityRole="link"
      accessibilityLabel="Made by Local Experts"
      testID={testID}
    >
      <Text style={[styles.text, { fontSize: textSize }]}>Made by Local Experts</Text>
      <Image
        source={imageRegistry.brenicWhite}
        resizeMode="contain"
        style={{ width: logoSize, height: logoSize }}
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontWeight: '600', marginRight: scale(12) },
});
