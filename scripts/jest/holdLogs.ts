import { format } from 'node:util';

// Filled by the quiet test environment; null when every line should be printed as it comes.
const held = (globalThis as { __heldLogs?: string[] | null }).__heldLogs;

if (held) {
  // Only the debug log is held: warnings and errors are never expected, so they stay loud.
  for (const level of ['log', 'info', 'debug'] as const) {
    console[level] = (...args: unknown[]) => {
      held.push(`    console.${level}: ${format(...args)}`);
    };
  }
}
