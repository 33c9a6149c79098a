import './platform/fontFaces';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { main } from './builder/startup';
import { exposeDiagnostics } from './platform/diagnostics';
import { installPlatform } from './platform/PlatformServices';
import { registerServiceWorker } from './platform/serviceWorker';
import { createWebPlatform } from './platform/webPlatform';

installPlatform(createWebPlatform());
exposeDiagnostics();
// The development server checks the views for effects that do not clean up after themselves.
const devMount = (view: React.ReactNode) =>
  createRoot(document.getElementById('root')!).render(<StrictMode>{view}</StrictMode>);
void main(import.meta.env.DEV ? { mount: devMount } : {});
registerServiceWorker();
