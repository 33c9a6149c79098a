// A start-up stage (why a list, and what keeps it in step with the first page: src/main.tsx).
// The libraries the app's own code stands on. Start-up loads them beside the app so that the two
// are evaluated in separate tasks.
export { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
// Only loaded here for its place in this stage; the plugins are used inside src/platform.
export { Capacitor, registerPlugin } from '@capacitor/core';
