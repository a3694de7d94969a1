import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Trevanor() {
  return <Text>SELECT A FACTION:</Text>;
}

export function main(): void {
  registerRootComponent(Trevanor);
}
