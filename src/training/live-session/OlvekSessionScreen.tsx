import { useLocalSearchParams } from 'expo-router';
import { Text, View } from 'react-native';

export default function OlvekSessionScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <View>
      <Text>Session {id}</Text>
    </View>
  );
}
