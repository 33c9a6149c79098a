import './platform/fontFaces';
import { main } from './builder/startup';
import { exposeDiagnostics } from './platform/diagnostics';
import { installPlatform } from './platform/PlatformServices';
import { registerServiceWorker } from './platform/serviceWorker';
import { createWebPlatform } from './platform/webPlatform';

installPlatform(createWebPlatform());
exposeDiagnostics();
void main();
void registerServiceWorker();
