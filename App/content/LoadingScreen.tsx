import { View } from 'react-native';
import { Text } from '../components/Text';

// Placeholder until this screen is built.
export function LoadingScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="placeholder-LoadingScreen">
      <Text>Download (placeholder)</Text>
    </View>
  );
}
