import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function AppVelmora() {
  return (
    <View>
      <Text>Velmora</Text>
    </View>
  );
}

export function main(): void {
  registerRootComponent(AppVelmora);
}
