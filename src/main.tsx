import './platform/fontFaces';
import { settings } from './builder/settings';
import { main } from './builder/startup';
import { parseTestAdsMode } from './platform/ads';
import { exposeDiagnostics } from './platform/diagnostics';
import { installPlatform } from './platform/PlatformServices';
import { registerServiceWorker } from './platform/serviceWorker';
import { createWebPlatform } from './platform/webPlatform';

installPlatform(createWebPlatform({ testAds: parseTestAdsMode(settings.testAds) }));
exposeDiagnostics();
void main();
registerServiceWorker();
