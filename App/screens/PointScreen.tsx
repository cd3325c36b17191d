import { View } from 'react-native';
import { Text } from '../components/Text';

// Placeholder until this screen is built.
export function PointScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="placeholder-PointScreen">
      <Text>Point (placeholder)</Text>
    </View>
  );
}
