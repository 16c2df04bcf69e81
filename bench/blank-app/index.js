// The smallest app of the same stack: the yardstick for the real app's start-up weight.
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { PaperProvider, Text } from 'react-native-paper';

function BlankApp() {
  return (
    <PaperProvider>
      <NavigationContainer>
        <Text>Sarvela</Text>
      </NavigationContainer>
    </PaperProvider>
  );
}

registerRootComponent(BlankApp);
