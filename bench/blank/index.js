// The smallest web app of the same toolchain: one Text. Its bundle is the floor that the
// app's own size is compared with.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

registerRootComponent(() => <Text>Ostrel</Text>);
