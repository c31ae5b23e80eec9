// Re-queues the records that AI capture wrote but never queued, before a sync run.
// A placeholder until AI capture lands and replaces it: nothing is written by AI capture yet,
// so there is nothing to recover.
export type RecoverAiTaskActionQueueOptions = { scopeId?: string };

export async function recoverAiTaskActionQueue(
  options: RecoverAiTaskActionQueueOptions = {},
): Promise<number> {
  void options;
  return 0;
}
