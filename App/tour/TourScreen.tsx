import { View } from 'react-native';
import { Text } from '../components/Text';

// Placeholder until this screen is built.
export function TourScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="placeholder-TourScreen">
      <Text>Tour (placeholder)</Text>
    </View>
  );
}
