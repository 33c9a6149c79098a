// Import rules over src/ that lint cannot see (`npm test` runs them). Type-only imports count:
// a circle of types still ties the modules on it together.
export default {
  forbidden: [
    {
      name: 'no-cycle-through-config',
      comment:
        'The configuration records are data the rest of the app reads; nothing they import leads back to them.',
      severity: 'error',
      from: { path: '^src/builder/config/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
