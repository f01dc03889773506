import { Text, View } from 'react-native';

export default function TrainScreen() {
  return (
    <View>
      <Text>Train</Text>
    </View>
  );
}
