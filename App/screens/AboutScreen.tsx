import { View } from 'react-native';
import { Text } from '../components/Text';

// Placeholder until this screen is built.
export function AboutScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="placeholder-AboutScreen">
      <Text>About (placeholder)</Text>
    </View>
  );
}
