/*
 * A route that renders one static greeting, without state or data.
 */
import { Text, View } from 'react-native';

export default function Hello() {
  return (
    <View>
      <Text>Hello</Text>
    </View>
  );
}
