/**
 * Constant app identity values, which as const types as readonly literals.
 */
export const appIdentity = {
  appName: 'Dormelune',
  versionName: '1.2.3',
  versionCode: 1211,
  applicationId: 'com.morvellinqua.sinhala',
  generatorVersion: '2.78.2',
  projectId: '2707567',
  crashReportUserId: '1553585',
} as const;
