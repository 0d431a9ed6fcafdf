// The smallest app of the same SDK: one text, the yardstick of the start-up benchmark.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Blank() {
  return <Text>Blank app</Text>;
}

registerRootComponent(Blank);
