// A start-up stage (why a list, and what keeps it in step with the first page: src/main.tsx).
// The UI library's runtime. Start-up loads it beside the rest so that it is evaluated in a task
// of its own.
export { createRoot } from 'react-dom/client';
