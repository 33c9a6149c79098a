import './platform/fontFaces';
import { main } from './builder/startup';
import { exposeDiagnostics } from './platform/diagnostics';
import { registerServiceWorker } from './platform/serviceWorker';

exposeDiagnostics();
void main();
registerServiceWorker();
