// First of all: on Android the engine lacks Intl pieces the texts need (none on the web).
import './src/platform/locale/intlPolyfills';
import { registerRootComponent } from 'expo';
import WorkingTabRoot from './src/ui/shell/WorkingTabRoot';
import { startEarly } from './src/ui/shell/earlyStart';

// The tab lock and the store read start before React renders: they run while the splash is drawn.
void startEarly();
registerRootComponent(WorkingTabRoot);
