import { registerRootComponent } from 'expo';
import WorkingTabRoot from './src/ui/shell/WorkingTabRoot';
import { startEarly } from './src/ui/shell/earlyStart';

// The tab lock and the store read start before React renders: they run while the splash is drawn.
void startEarly();
registerRootComponent(WorkingTabRoot);
