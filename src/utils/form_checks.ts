/** One check of a form: whether it fails, and what the agent is told then. */
export type FieldCheck = readonly [fails: boolean, message: string];

/**
 * Runs a form's checks in their order and stops at the first that fails, showing its message.
 * Answers whether every check passed.
 */
export function passesChecks(checks: readonly FieldCheck[], show: (message: string) => void): boolean {
  const failed = checks.find(([fails]) => fails);
  if (failed) show(failed[1]);
  return failed === undefined;
}
