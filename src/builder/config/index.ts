export * from './records';
export * from './Activity';
export * from './adConfigs';
export * from './ActivityEntry';
export * from './AppConfig';
export * from './AppConfigContext';
export * from './StartupState';
