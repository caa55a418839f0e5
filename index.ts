import { registerRootComponent } from 'expo';
import RootApp from './src/ui/shell/RootApp';

registerRootComponent(RootApp);
