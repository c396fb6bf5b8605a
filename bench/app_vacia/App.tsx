/** The control for the start-up benchmark: a blank Expo app with Paper's provider, a text and a button. */
import { View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';

export default function App() {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 }}>
        <Text variant="headlineSmall">Vacía</Text>
        <Button mode="contained" testID="vacia-lista" onPress={() => undefined}>
          Botón
        </Button>
      </View>
    </PaperProvider>
  );
}
